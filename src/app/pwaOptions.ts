import type { VitePWAOptions } from 'vite-plugin-pwa';

/**
 * The installable app: the manifest, and a service worker that keeps the app shell and the chart
 * page so a start without a network still shows the app. Office files (catalog, themes, data
 * sets) are not kept here: the app's own download cache decides about those, with its lifetime
 * and its length check, and a second copy would only go stale. The category pictures the drawer
 * has shown are kept, though, so that offline the categories still look apart.
 */
export const pwaOptions: Partial<VitePWAOptions> = {
  registerType: 'autoUpdate',
  // Quiet, minified worker whatever NODE_ENV the build runs under (tests set it to "test").
  mode: 'production',
  // Registered from the app's entry.
  injectRegister: false,
  manifest: {
    name: 'Числар',
    short_name: 'Числар',
    description: 'Відкриті статистичні дані: графіки, мапи, мої набори, робота без мережі.',
    lang: 'uk',
    // relative to the manifest, which sits at the base the app is served under
    start_url: './',
    scope: './',
    // a link to a view (…/#/d/402?v=map) opens in the installed app rather than in a tab
    handle_links: 'preferred',
    display: 'standalone',
    orientation: 'any',
    theme_color: '#0A61FF',
    background_color: '#0A61FF',
    icons: [
      { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: 'icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  },
  workbox: {
    globPatterns: ['**/*.{js,css,html,png,jpg,svg,ico,woff2}'],
    navigateFallback: 'index.html',
    navigateFallbackDenylist: [/^\/Chyslar\//, /^\/Datasets\//, /\.xlsx$/i, /\.json$/i],
    cleanupOutdatedCaches: true,
    clientsClaim: true,
    skipWaiting: true,
    runtimeCaching: [
      {
        // pictures of the app itself are precached and answered before this route is asked; a
        // picture asked for again from the page (after the worker took control) is a plain fetch
        urlPattern: ({ request, url }) =>
          request.destination === 'image' ||
          (request.destination === '' && /\.(svg|png|jpe?g|gif|webp|avif)$/i.test(url.pathname)),
        handler: 'StaleWhileRevalidate',
        options: {
          cacheName: 'category-pictures',
          // pictures from another host arrive opaque (status 0); they show all the same
          cacheableResponse: { statuses: [0, 200] },
          expiration: { maxEntries: 120, maxAgeSeconds: 98 * 24 * 60 * 60, purgeOnQuotaError: true },
        },
      },
    ],
  },
};

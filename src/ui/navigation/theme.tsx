import { createContext, useContext, type CSSProperties, type ReactNode } from 'react';

/** The control kit's colours on the screens that use them (the main screen's menu among others). */
export interface KitTheme {
  primary: string;
  accent: string;
}

export const APP_THEME: KitTheme = { primary: 'var(--color-primary)', accent: 'var(--color-white)' };

const KitThemeContext = createContext<KitTheme | null>(null);

/** The theme of the nearest `ThemedScreen`, or none outside one (the kit's own defaults). */
export function useKitTheme(): KitTheme | null {
  return useContext(KitThemeContext);
}

/** Gives its screen the theme, also as CSS variables for controls styled by style sheets. */
export function ThemedScreen({ theme = APP_THEME, children }: { theme?: KitTheme; children: ReactNode }) {
  const vars = { '--kit-primary': theme.primary, '--kit-accent': theme.accent } as CSSProperties;
  return (
    <KitThemeContext.Provider value={theme}>
      <div style={{ ...vars, width: '100%', height: '100%' }}>{children}</div>
    </KitThemeContext.Provider>
  );
}

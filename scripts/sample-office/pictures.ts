/**
 * Category and subsection pictures: flat square illustrations. The drawer shows them at 68 points
 * and rounds a chosen one into a circle, so every subject stays inside the central disc.
 */

const SIZE = 120;

/**
 * Wraps a drawing in a complete SVG document. The body is trimmed as a whole and then line by
 * line, so the indentation of the template literals doesn't matter and helper fragments of several
 * lines come out evenly indented. Title and body go in verbatim, so a character such as & must
 * already be escaped.
 */
function svg(title: string, body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${SIZE} ${SIZE}" width="${SIZE}" height="${SIZE}" role="img">\n` +
    `  <title>${title}</title>\n` +
    body
      .trim()
      .split('\n')
      .map((l) => `  ${l.trim()}`)
      .join('\n') +
    '\n</svg>\n'
  );
}

/**
 * Has to come first in a body, since SVG paints in document order and the square is opaque. The
 * disc spans 14 to 106 on both axes.
 */
function backdrop(background: string, disc: string): string {
  return `<rect width="${SIZE}" height="${SIZE}" fill="${background}"/>
<circle cx="60" cy="60" r="46" fill="${disc}"/>`;
}

/**
 * Goes ahead of the subject, which then hides its upper part: in the population picture it spans y
 * 89 to 97 and the middle figure ends at 93.
 */
function shadow(cx: number, cy: number, rx: number): string {
  return `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="4" fill="#000" fill-opacity="0.15"/>`;
}

const population = svg(
  'Населення / Population',
  `
${backdrop('#2e86de', '#54a0ff')}
${shadow(60, 93, 38)}
<circle cx="38" cy="49" r="9" fill="#c7ecee"/>
<path d="M23 90v-9a15 15 0 0 1 30 0v9z" fill="#c7ecee"/>
<circle cx="82" cy="49" r="9" fill="#c7ecee"/>
<path d="M67 90v-9a15 15 0 0 1 30 0v9z" fill="#c7ecee"/>
<circle cx="60" cy="44" r="12" fill="#feca57"/>
<path d="M39 93v-11a21 21 0 0 1 42 0v11z" fill="#feca57"/>
<path d="M53 62l7 9 7-9z" fill="#ff9f43"/>
`,
);

/**
 * The tag is drawn level and tilted by its group, but the string lies outside the group and needs
 * the rotated position of the hole. Turning (80, 62) by -18 degrees about (60, 62) gives x = 60 +
 * 20 cos 18° ≈ 79 and y = 62 - 20 sin 18° ≈ 55.8. A new angle or hole means working this point out
 * again.
 */
const prices = svg(
  'Ціни / Prices',
  `
${backdrop('#ee5a24', '#f8845a')}
${shadow(58, 94, 32)}
<g transform="rotate(-18 60 62)">
<path d="M36 40h38l18 22-18 22H36a6 6 0 0 1-6-6V46a6 6 0 0 1 6-6z" fill="#fff"/>
<circle cx="80" cy="62" r="4.5" fill="#f8845a"/>
<circle cx="45" cy="52" r="5.5" fill="none" stroke="#ee5a24" stroke-width="4"/>
<circle cx="63" cy="72" r="5.5" fill="none" stroke="#ee5a24" stroke-width="4"/>
<path d="M65 48L43 76" stroke="#ee5a24" stroke-width="4.5" stroke-linecap="round"/>
</g>
<path d="M79 55.8c7-7 13-18 11-30" fill="none" stroke="#fff" stroke-width="2.5" stroke-linecap="round"/>
<circle cx="79" cy="55.8" r="2" fill="#fff"/>
`,
);

/**
 * The plain rectangle at y 58 to 65 squares off the lower corners of the lighter band. The coins
 * run from bottom to top, so each overlaps the one beneath.
 */
const labour = svg(
  'Ринок праці / Labour market',
  `
${backdrop('#10ac84', '#1dd1a1')}
${shadow(58, 94, 38)}
<path d="M40 48v-7a5 5 0 0 1 5-5h16a5 5 0 0 1 5 5v7" fill="none" stroke="#222f3e" stroke-width="5"/>
<rect x="22" y="47" width="62" height="44" rx="7" fill="#222f3e"/>
<rect x="22" y="47" width="62" height="18" rx="7" fill="#34495e"/>
<rect x="22" y="58" width="62" height="7" fill="#34495e"/>
<rect x="47" y="60" width="12" height="9" rx="2" fill="#feca57"/>
<ellipse cx="92" cy="90" rx="11" ry="4.5" fill="#f0a500"/>
<ellipse cx="92" cy="86" rx="11" ry="4.5" fill="#feca57" stroke="#f0a500" stroke-width="1.5"/>
<ellipse cx="92" cy="80" rx="11" ry="4.5" fill="#feca57" stroke="#f0a500" stroke-width="1.5"/>
<ellipse cx="92" cy="74" rx="11" ry="4.5" fill="#feca57" stroke="#f0a500" stroke-width="1.5"/>
`,
);

const economy = svg(
  'Економіка / Economy',
  `
${backdrop('#222f3e', '#34495e')}
${shadow(60, 94, 40)}
<circle cx="88" cy="33" r="5" fill="#c8d6e5" fill-opacity="0.55"/>
<circle cx="96" cy="25" r="6.5" fill="#c8d6e5" fill-opacity="0.4"/>
<rect x="78" y="40" width="11" height="30" fill="#c8d6e5"/>
<path d="M22 92V58l14 8v-8l14 8v-8l14 8v-8l14 8v26z" fill="#c8d6e5"/>
<rect x="22" y="70" width="74" height="22" fill="#c8d6e5"/>
<rect x="28" y="76" width="9" height="8" rx="1.5" fill="#feca57"/>
<rect x="43" y="76" width="9" height="8" rx="1.5" fill="#feca57"/>
<rect x="58" y="76" width="9" height="8" rx="1.5" fill="#feca57"/>
<rect x="76" y="78" width="12" height="14" rx="1.5" fill="#576574"/>
<path d="M24 48l14-10 10 5 18-16" fill="none" stroke="#1dd1a1" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round"/>
<path d="M58 25h10v10" fill="none" stroke="#1dd1a1" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round"/>
`,
);

/**
 * The basket's slats repeat the disc's colour and the wheel centres the background's, so they read
 * as openings; recolouring the backdrop means changing them too.
 */
const trade = svg(
  'Торгівля / Trade',
  `
${backdrop('#8854d0', '#a55eea')}
${shadow(62, 95, 34)}
<rect x="42" y="31" width="19" height="17" rx="2" fill="#feca57"/>
<path d="M51.5 31v6" stroke="#f0a500" stroke-width="3"/>
<rect x="61" y="23" width="23" height="25" rx="2" fill="#ff9f43"/>
<path d="M72.5 23v7" stroke="#ee5a24" stroke-width="3"/>
<path d="M20 34h10l10 42h46" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>
<path d="M34 48h60l-7 22H39z" fill="#fff"/>
<path d="M49 52v14M61 52v14M73 52v14" stroke="#a55eea" stroke-width="3" stroke-linecap="round"/>
<circle cx="46" cy="87" r="6.5" fill="#fff"/>
<circle cx="80" cy="87" r="6.5" fill="#fff"/>
<circle cx="46" cy="87" r="2.5" fill="#8854d0"/>
<circle cx="80" cy="87" r="2.5" fill="#8854d0"/>
`,
);

/** One ear of wheat: a stem with grains leaning alternately to each side. */
function wheatEar(x: number, bottom: number, top: number, lean: number): string {
  // The control point is the midpoint of the two ends, so the stem is a straight line from (x,
  // bottom) to (x + lean, top) and linear steps are enough to place grains on it.
  const parts = [
    `<path d="M${x} ${bottom}Q${x + lean / 2} ${(bottom + top) / 2} ${x + lean} ${top}" fill="none" stroke="#e58e26" stroke-width="3" stroke-linecap="round"/>`,
  ];
  for (let i = 0; i < 5; i++) {
    // Runs from 0.15 to 0.83; multiplied by 0.6 it gives 9% to about 50% of the way down from the
    // tip, so the lower half of the stem stays bare.
    const f = 0.15 + i * 0.17;
    const cy = top + (bottom - top) * f * 0.6;
    // Moves back towards x as cy goes down, which keeps each pair centred on the stem. For
    // wheatEar(44, 100, 40, 4) the first pair is centred at (47.64, 45.4), with grains at x 43.1
    // and 52.1.
    const cx = x + lean * (1 - f * 0.6);
    parts.push(
      `<ellipse cx="${(cx - 4.5).toFixed(1)}" cy="${cy.toFixed(1)}" rx="3.6" ry="7" transform="rotate(-32 ${(cx - 4.5).toFixed(1)} ${cy.toFixed(1)})" fill="#f9ca24"/>`,
    );
    parts.push(
      `<ellipse cx="${(cx + 4.5).toFixed(1)}" cy="${cy.toFixed(1)}" rx="3.6" ry="7" transform="rotate(32 ${(cx + 4.5).toFixed(1)} ${cy.toFixed(1)})" fill="#f6b93b"/>`,
    );
  }
  parts.push(`<ellipse cx="${x + lean}" cy="${top - 4}" rx="3.2" ry="6.5" fill="#f9ca24"/>`);
  return parts.join('\n');
}

const agriculture = svg(
  'Сільське господарство / Agriculture',
  `
<rect width="${SIZE}" height="${SIZE}" fill="#74b9ff"/>
<circle cx="60" cy="60" r="46" fill="#a5d8ff"/>
<circle cx="86" cy="36" r="12" fill="#feca57"/>
<path d="M0 82Q36 64 74 76T120 72V120H0z" fill="#6ab04c"/>
<path d="M0 96Q50 78 120 92V120H0z" fill="#badc58"/>
<path d="M14 104Q56 90 108 100M8 112Q56 98 116 110" fill="none" stroke="#6ab04c" stroke-width="2.5" stroke-linecap="round"/>
${wheatEar(44, 100, 40, 4)}
${wheatEar(58, 98, 46, 10)}
`,
);

/** A gear outline with `teeth` teeth, as one path (outer rim, then the hole). */
function gear(cx: number, cy: number, outer: number, inner: number, hole: number, teeth: number): string {
  const points: string[] = [];
  const step = (Math.PI * 2) / teeth;
  const p = (r: number, a: number) =>
    `${(cx + r * Math.cos(a)).toFixed(2)} ${(cy + r * Math.sin(a)).toFixed(2)}`;
  for (let i = 0; i < teeth; i++) {
    // The quarter turn back puts the first tooth at the top, as SVG's y axis points down.
    const a = i * step - Math.PI / 2;
    // With 9 teeth the step is 40 degrees, so the points lie at -20, -11.2, -7.2, 7.2 and 11.2
    // degrees from the tooth's middle. The valley then runs on to the next tooth's first point, at
    // +20.
    points.push(
      p(inner, a - step * 0.5),
      p(inner, a - step * 0.28),
      p(outer, a - step * 0.18),
      p(outer, a + step * 0.18),
      p(inner, a + step * 0.28),
    );
  }
  const rim = `M${points.join('L')}Z`;
  // Two half circles, since an SVG arc whose start and end coincide is not drawn.
  const h = `M${cx - hole} ${cy}a${hole} ${hole} 0 1 0 ${hole * 2} 0a${hole} ${hole} 0 1 0 ${-hole * 2} 0z`;
  // Even-odd filling cuts the hole out whichever way the two outlines run. The tag is left open:
  // the caller appends the fill and the closing slash.
  return `<path d="${rim}${h}" fill-rule="evenodd"`;
}

/**
 * The centres are about 43.3 apart: less than the outer radii together (47), so the rings of teeth
 * overlap, yet more than 30 + 12.5, so no tooth reaches the other gear's inner radius.
 */
const industry = svg(
  'Промисловість / Industry',
  `
${backdrop('#576574', '#8395a7')}
${gear(52, 56, 30, 23, 9, 9)} fill="#feca57"/>
${gear(85, 84, 17, 12.5, 5, 7)} fill="#c7ecee"/>
`,
);

const construction = svg(
  'Будівництво / Construction',
  `
${backdrop('#ff9f43', '#feca57')}
${shadow(42, 94, 22)}
<path d="M39 14L33 27h12z" fill="#222f3e"/>
<path d="M39 16L22 27M39 16L90 27" stroke="#222f3e" stroke-width="2"/>
<rect x="20" y="27" width="72" height="7" rx="1.5" fill="#222f3e"/>
<rect x="20" y="34" width="13" height="9" rx="1.5" fill="#576574"/>
<rect x="35" y="34" width="8" height="58" fill="#222f3e"/>
<path d="M35 40l8 8M43 48l-8 8M35 56l8 8M43 64l-8 8M35 72l8 8M43 80l-8 8" stroke="#ff9f43" stroke-width="2"/>
<rect x="26" y="90" width="26" height="6" rx="2" fill="#222f3e"/>
<path d="M80 34v26" stroke="#222f3e" stroke-width="2.5"/>
<rect x="69" y="60" width="22" height="16" rx="2" fill="#ee5a24"/>
<path d="M69 68h22M80 60v16" stroke="#feca57" stroke-width="2"/>
`,
);

/**
 * Each bar keeps y + height at 93, so a change of height needs the opposite change of y.
 */
const gdp = svg(
  'Валовий внутрішній продукт / Gross domestic product',
  `
${backdrop('#0a79a3', '#1289a7')}
${shadow(60, 94, 36)}
<rect x="27" y="68" width="16" height="25" rx="2.5" fill="#c7ecee"/>
<rect x="52" y="54" width="16" height="39" rx="2.5" fill="#c7ecee"/>
<rect x="77" y="38" width="16" height="55" rx="2.5" fill="#fff"/>
<path d="M27 56l20-14 12 7 24-22" fill="none" stroke="#feca57" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round"/>
<path d="M73 25h11v11" fill="none" stroke="#feca57" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round"/>
`,
);

/** File name (inside the pictures folder) → SVG text. */
export const PICTURES: Readonly<Record<string, string>> = {
  'population.svg': population,
  'prices.svg': prices,
  'labour.svg': labour,
  'economy.svg': economy,
  'trade.svg': trade,
  'agriculture.svg': agriculture,
  'industry.svg': industry,
  'construction.svg': construction,
  'gdp.svg': gdp,
};

// Simple product drawings (in a 200 x 200 box), one per kind of goods, tinted with the product's accent.
import type { PictureKind } from '../seed/catalogTypes';

/**
 * Builds the inner SVG markup of a product picture as text. There is no svg element around it, so
 * the caller supplies one with a 200 by 200 box. Each kind returns its own shapes, painted in the
 * order written, so later ones cover earlier ones. The accent goes straight into colour attributes
 * and has to be a valid SVG colour, and the kit picture calls this function again for its parts.
 * There is no default branch, so a new kind needs a case here.
 */
export function drawing(kind: PictureKind, accent: string): string {
  switch (kind) {
    case 'panel': {
      let cells = '';
      // Six rows of four cells, 3 units apart. The last cell starts at 38 + 3 × 31 = 131 and 22 +
      // 5 × 26 = 152 and ends at 159 and 175, inside the frame that ends at 168 and 184.
      for (let r = 0; r < 6; r++)
        for (let c = 0; c < 4; c++)
          cells += `<rect x="${38 + c * 31}" y="${22 + r * 26}" width="28" height="23" rx="2" fill="url(#cell)"/>`;
      // The gradient does not use the accent, so copies of it under the same id are identical. The
      // frame is drawn again over the cells, half transparent, to add the tint.
      return `<defs><linearGradient id="cell" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#2b5f9e"/><stop offset="1" stop-color="#173a66"/></linearGradient></defs>
<rect x="32" y="16" width="136" height="168" rx="6" fill="#dfe6ee" stroke="#9fb0c2" stroke-width="3"/>${cells}
<rect x="32" y="16" width="136" height="168" rx="6" fill="none" stroke="${accent}" stroke-width="2" opacity=".5"/>`;
    }
    case 'inverter':
      // The accent bar has the same left edge, top and width as the case, so it reads as its
      // header.
      return `<rect x="46" y="26" width="108" height="150" rx="14" fill="#fbfcfd" stroke="#c9d2dc" stroke-width="3"/>
<rect x="46" y="26" width="108" height="26" rx="12" fill="${accent}"/><rect x="64" y="66" width="72" height="38" rx="5" fill="#15323f"/>
<text x="100" y="91" text-anchor="middle" font-family="sans-serif" font-size="15" fill="#7ff0c8">230V</text>
<circle cx="74" cy="124" r="5" fill="#37c978"/><circle cx="92" cy="124" r="5" fill="#f0b429"/><circle cx="110" cy="124" r="5" fill="#d9dee4"/>
<rect x="64" y="146" width="72" height="14" rx="4" fill="#e8edf2"/>`;
    case 'battery':
      // The bars fade upwards from full accent to .8 and .6, and the top one is grey, like a
      // battery that is not quite full. The bolt fits between the lowest bar and the bottom of the
      // case.
      return `<rect x="82" y="18" width="14" height="12" rx="2" fill="#7b8794"/><rect x="106" y="18" width="14" height="12" rx="2" fill="#7b8794"/>
<rect x="52" y="28" width="98" height="152" rx="14" fill="#fdfdfe" stroke="#c6ced8" stroke-width="3"/>
<rect x="68" y="124" width="66" height="16" rx="4" fill="${accent}"/><rect x="68" y="102" width="66" height="16" rx="4" fill="${accent}" opacity=".8"/>
<rect x="68" y="80" width="66" height="16" rx="4" fill="${accent}" opacity=".6"/><rect x="68" y="58" width="66" height="16" rx="4" fill="#e4e9ef"/>
<path d="M104 148 l-10 18 h9 l-4 12 l14 -20 h-9 l5 -10z" fill="#f0b429"/>`;
    case 'kit':
      // Scaling happens before moving: the panel's left edge at 32 lands at 18 + 32 × .62, about
      // 38. The battery comes after the panel and so lies in front where they meet.
      return `<g transform="translate(18 20) scale(.62)">${drawing('panel', accent)}</g><g transform="translate(92 70) scale(.55)">${drawing('battery', accent)}</g>
<g transform="translate(120 20) scale(.4)">${drawing('light', accent)}</g>`;
    case 'tv':
      // The screen refers to a gradient defined after it, which SVG allows. The faint white shape
      // is a reflection, kept within the screen's edges.
      return `<rect x="16" y="34" width="168" height="106" rx="7" fill="#1c2430"/><rect x="22" y="40" width="156" height="94" rx="3" fill="url(#scr)"/>
<defs><linearGradient id="scr" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${accent}"/><stop offset="1" stop-color="#10243d"/></linearGradient></defs>
<path d="M22 40 L120 40 L60 134 L22 134z" fill="#fff" opacity=".12"/><rect x="92" y="140" width="16" height="18" fill="#9aa5b1"/><rect x="62" y="156" width="76" height="8" rx="4" fill="#7b8794"/>`;
    case 'speaker':
      // Each larger circle must come before the smaller one at the same centre, or it would hide
      // it.
      return `<rect x="56" y="14" width="88" height="172" rx="12" fill="#2a313b"/><circle cx="100" cy="56" r="20" fill="#11151a" stroke="${accent}" stroke-width="3"/>
<circle cx="100" cy="56" r="7" fill="#3c4552"/><circle cx="100" cy="126" r="36" fill="#11151a" stroke="${accent}" stroke-width="4"/><circle cx="100" cy="126" r="13" fill="#3c4552"/>`;
    case 'pump':
      return `<rect x="30" y="84" width="110" height="58" rx="18" fill="${accent}"/><rect x="36" y="92" width="98" height="8" rx="4" fill="#fff" opacity=".35"/>
<rect x="140" y="96" width="30" height="34" rx="6" fill="#8795a4"/><rect x="58" y="50" width="22" height="36" rx="4" fill="#8795a4"/>
<rect x="52" y="42" width="34" height="12" rx="3" fill="#6b7785"/><rect x="40" y="142" width="90" height="12" rx="4" fill="#5d6875"/>`;
    case 'fridge':
      // The handles end at 62 and start again at 88, so each stays on its own side of the door
      // line at 74.
      return `<rect x="50" y="12" width="100" height="176" rx="12" fill="#f6f8fa" stroke="#c9d2dc" stroke-width="3"/><line x1="50" y1="74" x2="150" y2="74" stroke="#c9d2dc" stroke-width="3"/>
<rect x="132" y="34" width="7" height="28" rx="3" fill="${accent}"/><rect x="132" y="88" width="7" height="44" rx="3" fill="${accent}"/>`;
    case 'fan':
      // One blade is drawn three times, turned by 0, 120 and 240 degrees about the hub at 100, 76.
      // The hub comes later and covers the inner ends.
      return `<circle cx="100" cy="76" r="58" fill="#fff" stroke="#b8c3cf" stroke-width="4"/>
<g fill="${accent}" opacity=".85"><ellipse cx="100" cy="48" rx="14" ry="26"/><ellipse cx="100" cy="48" rx="14" ry="26" transform="rotate(120 100 76)"/><ellipse cx="100" cy="48" rx="14" ry="26" transform="rotate(240 100 76)"/></g>
<circle cx="100" cy="76" r="9" fill="#5d6875"/><rect x="95" y="134" width="10" height="40" fill="#8795a4"/><ellipse cx="100" cy="178" rx="40" ry="8" fill="#6b7785"/>`;
    case 'kitchen':
      // The handle is an open curve, so it needs fill="none"; SVG would otherwise fill the area it
      // encloses.
      return `<path d="M56 70 Q56 52 100 52 Q144 52 144 70 L150 170 Q150 180 140 180 L60 180 Q50 180 50 170z" fill="#f5f7f9" stroke="#c2ccd6" stroke-width="3"/>
<path d="M144 82 Q176 86 168 124 Q164 140 146 146" fill="none" stroke="${accent}" stroke-width="9" stroke-linecap="round"/>
<rect x="82" y="40" width="36" height="12" rx="5" fill="${accent}"/><rect x="70" y="100" width="60" height="40" rx="8" fill="${accent}" opacity=".18"/>`;
    case 'controller':
      // Six terminals 17 units apart, from x = 52 to 137, the first two in the accent. join('')
      // keeps the array's commas out of the markup.
      return `<rect x="38" y="44" width="124" height="112" rx="12" fill="#fbfcfd" stroke="#c6ced8" stroke-width="3"/><rect x="58" y="60" width="84" height="34" rx="4" fill="#15323f"/>
<text x="100" y="83" text-anchor="middle" font-family="sans-serif" font-size="14" fill="#7ff0c8">13.6V</text>
${[0, 1, 2, 3, 4, 5].map((i) => `<rect x="${52 + i * 17}" y="124" width="12" height="18" rx="2" fill="${i < 2 ? accent : '#8795a4'}"/>`).join('')}`;
    case 'cable':
      return `<g fill="none" stroke-width="11"><circle cx="100" cy="100" r="62" stroke="#d6452f"/><circle cx="100" cy="100" r="48" stroke="#2a313b"/><circle cx="100" cy="100" r="34" stroke="${accent}"/></g>`;
    case 'light':
      // Each ray is the same upright line turned by a - 90 degrees: 0 points left, 90 up and 180
      // right. That leaves the side with the socket free.
      return `<circle cx="100" cy="82" r="44" fill="#fff4c2" stroke="#f0b429" stroke-width="4"/><rect x="82" y="124" width="36" height="30" rx="5" fill="#9aa5b1"/>
<rect x="86" y="154" width="28" height="10" rx="4" fill="#6b7785"/>${[0, 45, 90, 135, 180].map((a) => `<line x1="100" y1="18" x2="100" y2="4" stroke="${accent}" stroke-width="5" stroke-linecap="round" transform="rotate(${a - 90} 100 82)"/>`).join('')}`;
    case 'mic':
      // The four grille lines run from y = 34 to 70, within the head, which spans 20 to 90.
      return `<rect x="80" y="20" width="40" height="70" rx="20" fill="#2a313b"/><g stroke="#5d6875" stroke-width="2">${[34, 46, 58, 70].map((y) => `<line x1="84" y1="${y}" x2="116" y2="${y}"/>`).join('')}</g>
<path d="M66 70 Q66 112 100 112 Q134 112 134 70" fill="none" stroke="${accent}" stroke-width="6"/><rect x="96" y="112" width="8" height="46" fill="#6b7785"/><rect x="70" y="158" width="60" height="10" rx="5" fill="#5d6875"/>`;
    case 'box':
      // The label is moved down 60 and then slanted to follow the right side, whose top edge
      // climbs 26 over 60 units, about 23 degrees. Without the move the slant would lift it onto
      // the lid.
      return `<path d="M40 70 L100 44 L160 70 L160 150 L100 176 L40 150z" fill="#e7c9a0"/><path d="M40 70 L100 96 L160 70 L100 44z" fill="#f1dbbb"/>
<path d="M100 96 L100 176" stroke="#c9a574" stroke-width="3"/><rect x="112" y="118" width="34" height="18" rx="3" fill="${accent}" transform="skewY(-23) translate(0 60)"/>`;
  }
}

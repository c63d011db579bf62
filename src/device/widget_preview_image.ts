/*
 * Draws a provider's preview as one SVG string. The box is sized first, then a gradient card in
 * the app's palette is laid down, and a drawing chosen by widget kind goes on top. Coordinates
 * derive from that box, so one drawing fits different proportions.
 */
import type { AppInfo, WidgetKind, WidgetProviderInfo } from './catalogue';
import { glyphSvg } from './glyphs';

// Preview pictures for the catalogue: a card in the provider's proportions with
// a simple drawing of what the live widget shows.

const cell = 90;

/**
 * A target size in cells wins; zero falls back to the minimum size with a floor. A 4 by 2 target
 * gives 360 by 180, while no target and minimums of 40 give 90 by 45.
 */
function previewBox(provider: WidgetProviderInfo): { width: number; height: number } {
  const { targetWidth, targetHeight, minWidth, minHeight } = provider.sizes;
  const width = targetWidth > 0 ? targetWidth * cell : Math.max(minWidth, cell);
  const height = targetHeight > 0 ? targetHeight * cell : Math.max(minHeight, cell / 2);
  return { width, height };
}

function bars(x: number, y: number, width: number, count: number, gap: number): string {
  const rows: string[] = [];
  for (let i = 0; i < count; i++) {
    // Every third bar is shorter, like the end of a paragraph: for width 100 the lengths run 90,
    // 90, 60.
    const length = width * (i % 3 === 2 ? 0.6 : 0.9);
    rows.push(`<rect x="${x}" y="${y + i * gap}" width="${length}" height="6" rx="3" fill="#fff" opacity="0.75"/>`);
  }
  return rows.join('');
}

function drawing(kind: WidgetKind, width: number, height: number, app: AppInfo): string {
  const cx = width / 2;
  const cy = height / 2;
  // Half the shorter side less a margin of 14, so a 180 by 180 card gets radius 76.
  const r = Math.min(width, height) / 2 - 14;
  switch (kind) {
    case 'analogClock':
      return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#fff" opacity="0.9"/><path d="M${cx} ${cy}V${cy - r * 0.6}M${cx} ${cy}L${cx + r * 0.4} ${cy + r * 0.2}" stroke="${app.palette.to}" stroke-width="5" stroke-linecap="round"/>`;
    case 'digitalClock':
      return `<text x="${cx}" y="${cy + 12}" text-anchor="middle" font-family="sans-serif" font-size="${Math.min(36, height * 0.6)}" fill="#fff">10:08</text>`;
    case 'monthCalendar': {
      const cells: string[] = [];
      // Margins come off before the split into 7 columns and 5 rows: 360 by 180 gives cells of 48
      // by 28, and the smaller side sets the dot radius.
      const cw = (width - 24) / 7;
      const ch = (height - 40) / 5;
      for (let row = 0; row < 5; row++) {
        for (let col = 0; col < 7; col++) {
          const today = row === 2 && col === 3;
          cells.push(
            `<circle cx="${12 + cw * (col + 0.5)}" cy="${34 + ch * (row + 0.5)}" r="${Math.min(cw, ch) / 3}" fill="#fff" opacity="${today ? 1 : 0.45}"/>`,
          );
        }
      }
      return `<rect x="12" y="10" width="${width * 0.4}" height="10" rx="5" fill="#fff"/>${cells.join('')}`;
    }
    case 'noteList':
      // The count follows the height: 180 gives 8 bars, the last ending at 148.
      return `${bars(14, 16, width - 28, Math.floor((height - 24) / 18), 18)}`;
    case 'searchBar':
      return `<rect x="8" y="${cy - 16}" width="${width - 16}" height="32" rx="16" fill="#fff" opacity="0.95"/><g transform="translate(16 ${cy - 10}) scale(0.85)" fill="none" stroke="${app.palette.to}" stroke-width="2.4">${glyphSvg('search')}</g>`;
    case 'batteryGauge':
      // The large clockwise arc runs from the top round to the left, three quarters of the ring.
      return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="#fff" stroke-opacity="0.3" stroke-width="8"/><path d="M${cx} ${cy - r}A${r} ${r} 0 1 1 ${cx - r} ${cy}" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round"/>`;
    case 'quickNote':
      return `<g transform="translate(${cx - 18} ${cy - 18}) scale(1.5)" fill="none" stroke="#fff" stroke-width="2">${glyphSvg('note')}</g>`;
    case 'musicPlayer':
      // The cover is a square ending at height - 12, so bars starting at x = height leave a gap of
      // 12.
      return `<rect x="12" y="12" width="${height - 24}" height="${height - 24}" rx="10" fill="#fff" opacity="0.3"/>${bars(height, 20, width - height - 16, 2, 16)}<path d="M${width - 60} ${height - 36}l14 9-14 9z" fill="#fff"/>`;
    case 'weatherCard':
      return `<g transform="translate(14 14) scale(2.2)" fill="none" stroke="#fff" stroke-width="1.6">${glyphSvg('sun')}</g><text x="${width - 16}" y="${height - 22}" text-anchor="end" font-family="sans-serif" font-size="34" fill="#fff">21°</text>`;
    case 'photoFrame':
      // The three slopes add up to the full width, so the ridge meets the right edge at 30% of the
      // height before the shape closes along the bottom.
      return `<path d="M0 ${height * 0.75}l${width * 0.35} -${height * 0.3} ${width * 0.25} ${height * 0.2} ${width * 0.4} -${height * 0.35}V${height}H0z" fill="#fff" opacity="0.55"/><circle cx="${width * 0.72}" cy="${height * 0.28}" r="${r * 0.25}" fill="#fff"/>`;
  }
}

/** The provider's preview picture as SVG markup. */
export function widgetPreviewSvg(app: AppInfo, provider: WidgetProviderInfo): string {
  const { width, height } = previewBox(provider);
  // Dots and slashes in a component name become hyphens, which keeps the url(#…) reference to the
  // gradient simple: "a.b/C" gives "p-a-b-C".
  const id = `p-${provider.componentName.replace(/\W/g, '-')}`;
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1">`,
    `<stop offset="0" stop-color="${app.palette.from}"/><stop offset="1" stop-color="${app.palette.to}"/>`,
    '</linearGradient></defs>',
    `<rect width="${width}" height="${height}" rx="18" fill="url(#${id})"/>`,
    drawing(provider.kind, width, height, app),
    '</svg>',
  ].join('');
}

import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/**
 * Colour pairs fixed by the design that fall short of 4.5:1. Only a colour-contrast finding whose
 * foreground and background are exactly one of these pairs is let through; anything else fails.
 */
export const CONTRAST_EXCEPTIONS: { fg: string; bg: string; where: string; reason: string }[] = [
  {
    fg: '#808080',
    bg: '#222222',
    where: 'bottom tab bar, inactive tab labels',
    reason: 'the design fixes gray labels on the #222222 bar (about 4.0:1)',
  },
];

type ContrastData = { fgColor?: string; bgColor?: string };

type Finding = { rule: string; impact: string; target: string; summary: string };

function exceptionFor(data: ContrastData | undefined) {
  const fg = data?.fgColor?.toLowerCase();
  const bg = data?.bgColor?.toLowerCase();
  return CONTRAST_EXCEPTIONS.find((e) => e.fg === fg && e.bg === bg);
}

/**
 * The serious and critical axe findings on the page as shown now, contrast exceptions left out.
 */
export async function seriousFindings(page: Page): Promise<Finding[]> {
  const result = await new AxeBuilder({ page })
    // Screens further down the stack stay in the page, hidden; axe skips hidden content itself.
    .analyze();
  const findings: Finding[] = [];
  for (const v of result.violations) {
    if (v.impact !== 'serious' && v.impact !== 'critical') continue;
    for (const node of v.nodes) {
      if (v.id === 'color-contrast') {
        const data = node.any.find((c) => c.id === 'color-contrast')?.data as ContrastData;
        if (exceptionFor(data)) continue;
      }
      findings.push({
        rule: v.id,
        impact: v.impact,
        target: node.target.join(' '),
        summary: node.failureSummary ?? v.help,
      });
    }
  }
  return findings;
}

/** In a screen's known defects: some control on it has no accessible name. */
export const UNNAMED = 'unnamed control';

type Control = { role: string; name: string; focusable: boolean; html: string };

/**
 * Every visible control of the page (buttons, links, fields, checkboxes, tabs) with the name
 * assistive technology reads for it and whether the keyboard can reach it.
 */
export async function visibleControls(page: Page): Promise<Control[]> {
  return page.evaluate(() => {
    const selector = [
      'button',
      'a[href]',
      'input:not([type=hidden])',
      'textarea',
      'select',
      '[role=button]',
      '[role=link]',
      '[role=checkbox]',
      '[role=tab]',
      '[role=menuitem]',
      '[role=switch]',
      '[role=radio]',
    ].join(',');
    const shown = (el: Element) => {
      const box = (el as HTMLElement).getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      for (let n: Element | null = el; n; n = n.parentElement) {
        const style = getComputedStyle(n);
        if (style.display === 'none' || style.visibility === 'hidden') return false;
        if (n.getAttribute('aria-hidden') === 'true') return false;
      }
      return true;
    };
    const nameOf = (el: Element): string => {
      const labelledBy = el.getAttribute('aria-labelledby');
      if (labelledBy) {
        const text = labelledBy
          .split(/\s+/)
          .map((id) => document.getElementById(id)?.textContent ?? '')
          .join(' ')
          .trim();
        if (text) return text;
      }
      const label = el.getAttribute('aria-label')?.trim();
      if (label) return label;
      if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) {
        const forLabel = el.labels?.[0]?.textContent?.trim();
        if (forLabel) return forLabel;
        return el.getAttribute('title')?.trim() ?? '';
      }
      return (el as HTMLElement).innerText?.trim() ?? '';
    };
    return Array.from(document.querySelectorAll(selector))
      .filter(shown)
      .map((el) => ({
        role: el.getAttribute('role') ?? el.tagName.toLowerCase(),
        name: nameOf(el),
        focusable: (el as HTMLElement).tabIndex >= 0 && !(el as HTMLInputElement).disabled,
        html: el.outerHTML.slice(0, 160),
      }));
  });
}

/**
 * The screen shown now has no serious or critical accessibility finding, and every control on it
 * is named and reachable by the keyboard (a disabled field, such as the fixed phone number of the
 * sign-in, need not be reachable, but is named all the same).
 */
export async function expectAccessible(
  page: Page,
  screen: string,
  knownDefects: string[] = [],
): Promise<void> {
  const findings = await seriousFindings(page);
  const known = findings.filter((f) => knownDefects.includes(f.rule));
  expect(
    findings.filter((f) => !known.includes(f)),
    `${screen}: axe findings`,
  ).toEqual([]);
  for (const rule of knownDefects.filter((r) => r !== UNNAMED)) {
    expect(
      known.some((f) => f.rule === rule),
      `${screen}: "${rule}" is mended; take it off the known defects`,
    ).toBe(true);
  }
  const controls = await visibleControls(page);
  expect(controls.length, `${screen}: shows controls`).toBeGreaterThan(0);
  const unnamed = controls.filter((c) => c.name === '');
  if (knownDefects.includes(UNNAMED)) {
    expect(unnamed.length, `${screen}: every control is named; take "${UNNAMED}" off`).not.toBe(0);
  } else {
    expect(unnamed, `${screen}: controls without a name`).toEqual([]);
  }
  const unreachable = controls.filter((c) => !c.focusable && !/disabled/.test(c.html));
  expect(unreachable, `${screen}: controls the keyboard cannot reach`).toEqual([]);
}

/**
 * Whether the screen shows text in an exception's colour pair: some visible text in its
 * foreground colour whose nearest painted background is its background colour. axe alone cannot
 * tell: it takes short labels in some faces for icon ligatures and then leaves them unchecked.
 */
export async function showsExceptionColours(page: Page, where: string): Promise<boolean> {
  const exception = CONTRAST_EXCEPTIONS.find((e) => e.where === where);
  if (!exception) throw new Error(`no contrast exception "${where}"`);
  return page.evaluate(({ fg, bg }) => {
    const rgb = (hex: string) => {
      const n = parseInt(hex.slice(1), 16);
      return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
    };
    const [fgRgb, bgRgb] = [rgb(fg), rgb(bg)];
    const backgroundOf = (el: Element | null): string | null => {
      for (let n = el; n; n = n.parentElement) {
        const colour = getComputedStyle(n).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
      }
      return null;
    };
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement;
      if (!el || !node.nodeValue?.trim()) continue;
      const box = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      if (box.width === 0 || box.height === 0 || style.visibility === 'hidden') continue;
      if (el.closest('[aria-hidden="true"]')) continue;
      if (style.color === fgRgb && backgroundOf(el) === bgRgb) return true;
    }
    return false;
  }, exception);
}

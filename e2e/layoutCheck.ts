import type { Page } from '@playwright/test';

/**
 * Layout faults a person meets on a screen, found from the page itself:
 * - a control that lies outside the window or its dialog, or whose centre
 *   another element covers (a tap there lands elsewhere);
 * - a box that is not a list but clips its content into a nested scroll box,
 *   or a growing box that leaves an empty band under its content;
 * - a word broken inside itself, or a short label set one word per line.
 * Controls placed outside the window by design are told apart by what they
 * hold on to: a sideways-scrolling strip, a scroll view that can still bring
 * them in, a layer of placed pins (a map) that clips its markers, or a sheet
 * slid partly out of the window.
 */
export async function layoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    const W = window.innerWidth;
    const H = window.innerHeight;
    const SLACK = 1;

    const describe = (el: Element): string => {
      const id = el.getAttribute('data-testid');
      const label = el.getAttribute('aria-label') || (el.textContent || '').trim().slice(0, 40);
      return `${el.tagName.toLowerCase()}${id ? `[${id}]` : ''}${label ? ` "${label}"` : ''}`;
    };
    const shown = (el: Element): boolean => {
      const r = el.getBoundingClientRect();
      if (r.width < 1 || r.height < 1) return false;
      if (el.closest('[aria-hidden="true"], [inert]')) return false;
      for (let n: Element | null = el; n; n = n.parentElement) {
        const s = getComputedStyle(n);
        if (s.visibility === 'hidden' || s.display === 'none' || Number(s.opacity) === 0) return false;
      }
      return getComputedStyle(el).pointerEvents !== 'none';
    };
    const scrolls = (el: Element, axis: 'x' | 'y'): boolean => {
      const s = getComputedStyle(el);
      const overflow = axis === 'x' ? s.overflowX : s.overflowY;
      if (overflow !== 'auto' && overflow !== 'scroll') return false;
      return axis === 'x' ? el.scrollWidth > el.clientWidth + SLACK : el.scrollHeight > el.clientHeight + SLACK;
    };
    const ancestors = (el: Element): Element[] => {
      const out: Element[] = [];
      for (let n = el.parentElement; n && n !== document.body; n = n.parentElement) out.push(n);
      return out;
    };
    const isControl = (el: Element): boolean => {
      const s = getComputedStyle(el);
      return s.position === 'absolute' && el.matches(CONTROLS);
    };
    // A clipping box holding several absolutely placed controls side by side is a pin layer (a map).
    const pinLayer = (el: Element): boolean => {
      const parent = el.parentElement;
      if (!parent || !isControl(el)) return false;
      const s = getComputedStyle(parent);
      if (s.overflow !== 'hidden' && s.overflowX !== 'hidden' && s.overflowX !== 'clip') return false;
      return [...parent.children].filter(isControl).length >= 3;
    };

    // A sheet or drawer slid partly out of the window keeps its hidden part there by design.
    const parked = (up: Element[]): boolean =>
      up.some((a) => {
        if (getComputedStyle(a).transform === 'none') return false;
        const b = a.getBoundingClientRect();
        return b.bottom > H + SLACK || b.right > W + SLACK || b.left < -SLACK || b.top < -SLACK;
      });
    // A layer spanning the whole window (a dialog's dim, a viewer) covers what lies under it by design.
    const behindOverlay = (top: Element, el: Element): boolean => {
      for (let n: Element | null = top; n && n !== document.body; n = n.parentElement) {
        if (n.contains(el)) return false;
        const b = n.getBoundingClientRect();
        if (b.left <= SLACK && b.top <= SLACK && b.right >= W - SLACK && b.bottom >= H - SLACK) return true;
      }
      return false;
    };

    const CONTROLS =
      'button, a[href], input:not([type="hidden"]), textarea, select, [role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="switch"], [role="radio"], [role="menuitem"], [role="slider"], [role="combobox"]';

    const controls = [...document.querySelectorAll(CONTROLS)].filter(shown);
    for (const el of controls) {
      if (controls.some((other) => other !== el && other.contains(el))) continue; // the outer control is the target
      if (pinLayer(el)) continue;
      const r = el.getBoundingClientRect();
      const up = ancestors(el);
      if (parked(up)) continue;
      const sideways = up.some((a) => scrolls(a, 'x'));
      const vertical = up.filter((a) => scrolls(a, 'y'));
      const outX = r.left < -SLACK || r.right > W + SLACK;
      const outY = r.top < -SLACK || r.bottom > H + SLACK;
      if ((outX && !sideways) || (outY && vertical.length === 0)) {
        faults.push(`${describe(el)} lies outside the window (${Math.round(r.left)},${Math.round(r.top)} ${Math.round(r.width)}x${Math.round(r.height)})`);
        continue;
      }
      const dialog = el.closest('[role="dialog"], [aria-modal="true"]');
      if (dialog && !sideways) {
        const d = dialog.getBoundingClientRect();
        const inDialogScroll = vertical.some((a) => dialog.contains(a));
        if (r.left < d.left - SLACK || r.right > d.right + SLACK || (!inDialogScroll && (r.top < d.top - SLACK || r.bottom > d.bottom + SLACK))) {
          faults.push(`${describe(el)} lies outside its dialog`);
          continue;
        }
      }
      // Only what is in view can be tapped now; what a scroll view can still bring in is checked once there.
      const cx = r.left + r.width / 2;
      const cy = r.top + r.height / 2;
      if (cx < 0 || cy < 0 || cx > W || cy > H) continue;
      const clippedBy = [...vertical, ...up.filter((a) => scrolls(a, 'x'))].find((a) => {
        const b = a.getBoundingClientRect();
        return cx < b.left || cx > b.right || cy < b.top || cy > b.bottom;
      });
      if (clippedBy) continue;
      const canScrollOn = vertical.some((a) => a.scrollTop + a.clientHeight < a.scrollHeight - SLACK);
      const top = document.elementFromPoint(cx, cy);
      if (top && !el.contains(top) && !top.contains(el) && !canScrollOn && !behindOverlay(top, el)) {
        faults.push(`${describe(el)} is covered at its centre by ${describe(top)}`);
      }
    }

    // Nested scroll boxes: a box that scrolls inside a scrolling screen without a height of its own.
    const boxes = [...document.querySelectorAll('div')].filter(shown);
    for (const el of boxes) {
      if (!scrolls(el, 'y')) continue;
      if (!ancestors(el).some((a) => scrolls(a, 'y'))) continue;
      const s = getComputedStyle(el);
      if (s.maxHeight !== 'none' || (s.height !== 'auto' && el.style.height !== '')) continue;
      if (el.querySelector('[role="list"], [data-testid$="-list"]') === el.firstElementChild) continue;
      faults.push(`${describe(el)} shows ${el.clientHeight} of ${el.scrollHeight} px in a scroll box of its own`);
    }
    // Empty bands: a growing box among siblings, inside a scroll view, taller than what it holds.
    for (const el of boxes) {
      const parent = el.parentElement;
      if (!parent || parent.children.length < 2 || el.children.length === 0) continue;
      const s = getComputedStyle(el);
      const ps = getComputedStyle(parent);
      if (!(Number(s.flexGrow) > 0) || ps.display !== 'flex' || !ps.flexDirection.startsWith('column')) continue;
      if (!ancestors(el).some((a) => getComputedStyle(a).overflowY === 'auto' || getComputedStyle(a).overflowY === 'scroll')) continue;
      const r = el.getBoundingClientRect();
      let bottom = r.top;
      for (const child of el.children) {
        const c = child.getBoundingClientRect();
        if (c.height > 0) bottom = Math.max(bottom, c.bottom);
      }
      const band = r.bottom - bottom - parseFloat(s.paddingBottom || '0');
      if (band > 24) faults.push(`${describe(el)} leaves an empty band of ${Math.round(band)} px`);
    }

    // Broken words and one-word-per-line labels.
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const seen = new Set<Element>();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const host = node.parentElement;
      const text = node.textContent || '';
      if (!host || !text.trim() || !shown(host)) continue;
      const range = document.createRange();
      const tops: number[] = [];
      const re = /\S+/g;
      for (let m = re.exec(text); m; m = re.exec(text)) {
        range.setStart(node, m.index);
        range.setEnd(node, m.index + m[0].length);
        const lines = new Set([...range.getClientRects()].filter((q) => q.width > 0).map((q) => Math.round(q.top)));
        // Only words: an address, a path or a code has no place to break and may wrap anywhere.
        if (lines.size > 1 && /^[("'¿¡]*\p{L}{2,}[.,:;!?)"']*$/u.test(m[0])) {
          faults.push(`"${m[0]}" is broken inside the word in ${describe(host)}`);
        }
        const first = range.getClientRects()[0];
        if (first) tops.push(Math.round(first.top));
      }
      const words = tops.length;
      if (words >= 2 && words <= 4 && text.trim().length <= 30 && new Set(tops).size === words && !seen.has(host)) {
        seen.add(host);
        faults.push(`"${text.trim()}" is set one word per line in ${describe(host)}`);
      }
    }
    return faults;
  });
}

/** Collects page errors and console errors from now on. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    // The demo back-end answers the feed over plain requests only, so the client's live socket is refused
    // there; and the test machine has no outside network, where some demo records keep their pictures.
    const text = message.text();
    if (message.type() === 'error' && !/^WebSocket connection to .*\/ws\/v1\/websocket\b/.test(text) && !/net::ERR_NAME_NOT_RESOLVED/.test(text)) {
      errors.push(`console error: ${text}`);
    }
  });
  return errors;
}

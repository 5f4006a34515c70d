// What the browser tests read of a product card's boxes: which of them are positioned, and where the
// parts placed against a box lie.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

/** The parts of a card that hold parts placed against them (by testID). */
const PLACING = ['product.picture', 'product.placeholder', 'product.rating', 'product.outOfStock'];

export interface CardLayers {
  id: string;
  /** Positioned elements that are neither the card nor a placing part or inside one. */
  strayLayers: string[];
  /** The picture against its box: [left, top, width, height] differences (all 0 when it fills it). */
  picture?: number[];
  /** The filled stars against the bar: [left, top, height] differences. */
  filledStars?: number[];
  /** The out-of-stock mark's box before its turn: [left, top] against the card, and whether the card holds it. */
  outOfStock?: [number, number, boolean];
  /** Classes on the card or its parts that no style rule of the page names. */
  unstyledClasses: string[];
}

/** The layers of the home's first `count` cards. */
export function cardLayers(page: Page, count: number): Promise<CardLayers[]> {
  // No named helpers inside: the function runs in the page as written, without the test runner's
  // own name-keeping calls.
  return page.evaluate(
    ([placing, wanted]) => {
      const cardId = /^card\.\d+$/;
      const styled = new Set<string>();
      for (const sheet of Array.from(document.styleSheets)) {
        for (const rule of Array.from(sheet.cssRules)) {
          for (const m of (rule as CSSStyleRule).selectorText?.matchAll(/\.([\w-]+)/g) ?? [])
            styled.add(m[1]);
        }
      }
      const cards = Array.from(document.querySelectorAll('[data-testid^="card."]')).filter((c) =>
        cardId.test(c.getAttribute('data-testid') ?? ''),
      );
      return cards.slice(0, wanted).map((card) => {
        const strayLayers = Array.from(card.querySelectorAll('*'))
          .filter((el) => {
            if (getComputedStyle(el).position === 'static') return false;
            for (let at: Element | null = el; at && at !== card; at = at.parentElement) {
              if (placing.includes(at.getAttribute('data-testid') ?? '')) return false;
            }
            return true;
          })
          .map((el) => `${el.tagName.toLowerCase()} "${el.textContent?.slice(0, 20) ?? ''}"`);
        const offsets = [
          [
            card.querySelector('[data-testid="product.picture"] img'),
            card.querySelector('[data-testid="product.picture"]'),
          ],
          [
            card.querySelector('[data-testid="product.rating.filled"]'),
            card.querySelector('[data-testid="product.rating"]'),
          ],
        ].map(([part, holder]) => {
          if (!part || !holder) return undefined;
          const a = part.getBoundingClientRect();
          const b = holder.getBoundingClientRect();
          return [a.left - b.left, a.top - b.top, a.width - b.width, a.height - b.height].map(
            (v) => Math.round(v * 10) / 10,
          );
        });
        const stars = offsets[1];
        const mark = card.querySelector<HTMLElement>('[data-testid="product.outOfStock"]');
        const unstyledClasses = [card, ...Array.from(card.querySelectorAll('*'))].flatMap((el) =>
          Array.from(el.classList).filter((name) => !styled.has(name)),
        );
        return {
          id: card.getAttribute('data-testid') ?? '',
          strayLayers,
          unstyledClasses,
          picture: offsets[0],
          filledStars: stars && [stars[0], stars[1], stars[3]],
          outOfStock: mark ? [mark.offsetLeft, mark.offsetTop, mark.offsetParent === card] : undefined,
        } as CardLayers;
      });
    },
    [PLACING, count] as const,
  );
}

/**
 * Waits for the home's first six pictures, reads those cards' layers, and checks what both themes'
 * cards share: no positioned box but the placing parts, every class of theirs styled by the page, and
 * each picture filling its box (the seed's fourth product has no picture: it shows the placeholder).
 * Gives the cards for the theme's own checks.
 */
export async function plainFirstCards(page: Page): Promise<CardLayers[]> {
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="product.picture"] img').length >= 6,
    undefined,
    { timeout: 15_000 },
  );
  const cards = await cardLayers(page, 6);
  assert.equal(cards.length, 6);
  for (const card of cards) {
    assert.deepEqual(card.strayLayers, [], card.id);
    assert.deepEqual(card.unstyledClasses, [], `${card.id}: every class has its rules`);
    const picture = card.id === 'card.104' ? undefined : [0, 0, 0, 0];
    assert.deepEqual(card.picture, picture, `${card.id}: the picture fills its box`);
  }
  return cards;
}

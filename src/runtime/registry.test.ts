import { Controller } from './Controller';
import { find, put, releasePage } from './registry';

class Counter extends Controller {
  inits = 0;
  closes = 0;
  override onInit() {
    this.inits += 1;
  }
  override onClose() {
    this.closes += 1;
  }
}

describe('registry', () => {
  it('runs onInit once and hands back the live instance to a second registration', () => {
    const first = put(new Counter());
    const second = new Counter();
    expect(put(second)).toBe(first);
    expect([first.inits, second.inits]).toEqual([1, 0]);
    expect(find(Counter)).toBe(first);
  });

  it('closes and drops what a page registered when the page goes away, and nothing else', () => {
    const owned = put(new Counter(), 'page-1');
    releasePage('page-2');
    expect(find(Counter)).toBe(owned);
    releasePage('page-1');
    expect(owned.closes).toBe(1);
    expect(() => find(Counter)).toThrow('Counter is not registered');
  });

  it('keeps a registration made outside any page for good', () => {
    const global = put(new Counter());
    releasePage('page-1');
    expect(find(Counter)).toBe(global);
  });

  it('accepts a fresh instance while the old one is on its way out', () => {
    const old = put(new Counter(), 'page-1');
    let replacement: Counter | undefined;
    old.onClose = () => {
      replacement = put(new Counter(), 'page-2');
    };
    releasePage('page-1');
    expect(replacement?.inits).toBe(1);
    expect(find(Counter)).toBe(replacement);
  });
});

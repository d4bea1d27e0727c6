// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { loader } from '../../../src/platform/screens';

const layers = () => document.body.querySelectorAll('.scr-loader');

// All the tests share the one imported loader, so its state carries over from one test to the
// next. Hiding it gives each a closed start, though its element may still be on the body.
beforeEach(() => {
  loader.hide();
});

describe('loader', () => {
  it('hides without having been shown', () => {
    loader.hide();
    expect(loader.isShown()).toBe(false);
  });

  it('is not counted: two shows are undone by one hide', () => {
    loader.show();
    loader.show();
    expect(loader.isShown()).toBe(true);
    loader.hide();
    expect(loader.isShown()).toBe(false);
    // A counter would drop below zero on a surplus hide, and the next show would only bring it
    // back to zero.
    loader.hide();
    loader.show();
    expect(loader.isShown()).toBe(true);
  });

  it('is one element on the body, however often it is shown', () => {
    for (let i = 0; i < 5; i++) {
      loader.show();
      loader.hide();
    }
    loader.show();
    expect(layers()).toHaveLength(1);
    expect(layers()[0]?.classList.contains('scr-open')).toBe(true);
  });

  it('comes back when the body has been emptied', () => {
    loader.show();
    document.body.replaceChildren();
    // The answer has to follow the document, since a remembered flag would still say shown here.
    expect(loader.isShown()).toBe(false);
    loader.show();
    expect(layers()).toHaveLength(1);
    expect(loader.isShown()).toBe(true);
  });
});

/*
 * Exercises `openModalLayer` against a real DOM fixture: an app root, a button to hold the earlier
 * focus, and a `BackPressClaims` that the tests press by calling `take()`. Each test builds its
 * own host, opens one or two layers on it and then reads the page, the root's `inert` flag and the
 * focus. The page body is shared state, so it is emptied after each test. The closing tests matter
 * most, since layers on one root share a cover count and may close in either order.
 */
import { fireEvent, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BackPressClaims } from '../backButton/BackPressClaims';
import { openModalLayer, type ModalLayerOptions } from './openModalLayer';
import { appRootWithButton } from '../../testing/appRootFixture';

function setUp() {
  const { appRoot, outside } = appRootWithButton();
  const host = { document, appRoot, backPresses: new BackPressClaims() };
  return { host, appRoot, outside, backPresses: host.backPresses };
}

type Host = ReturnType<typeof setUp>['host'];

/**
 * Overrides are spread last, so a test can even replace the default `initialFocus` with an
 * explicit undefined.
 */
function open(host: Host, overrides: Partial<ModalLayerOptions> = {}) {
  const content = document.createElement('div');
  const button = document.createElement('button');
  button.textContent = 'Answer';
  content.append(button);
  const onBack = vi.fn();
  const close = openModalLayer(host, { label: 'Demo layer', content, initialFocus: button, onBack, ...overrides });
  return { close, button, onBack };
}

/**
 * A function, so that each use queries the page afresh; `getByRole` throws unless exactly one such
 * dialog is up.
 */
const dialog = () => within(document.body).getByRole('dialog', { name: 'Demo layer' });

afterEach(() => document.body.replaceChildren());

describe('opening', () => {
  it('covers the inert app with a labelled modal dialog holding the content and the focus', () => {
    const { host, appRoot, outside } = setUp();
    // Focus starts outside the layer, so finding it on the button later proves that opening moved
    // it.
    outside.focus();
    const { button } = open(host, { dataset: { demoConsent: 'form' } });
    expect(dialog()).toHaveAttribute('aria-modal', 'true');
    expect(dialog()).toHaveAttribute('data-demo-consent', 'form');
    expect(dialog().style.position).toBe('fixed');
    expect(dialog()).toContainElement(button);
    expect(button).toHaveFocus();
    expect(appRoot.inert).toBe(true);
  });

  it('focuses the layer itself when no element is named', () => {
    const { host } = setUp();
    open(host, { initialFocus: undefined });
    expect(dialog()).toHaveFocus();
  });
});

describe('back presses and Escape', () => {
  it('hands every back press to the layer while it is up, and none after', () => {
    const { host, backPresses } = setUp();
    const { close, onBack } = open(host);
    expect(backPresses.take()).toBe(true);
    // A second press shows that the claim is not used up by the first.
    expect(backPresses.take()).toBe(true);
    expect(onBack).toHaveBeenCalledTimes(2);
    close();
    expect(backPresses.take()).toBe(false);
    expect(onBack).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['calls onEscape', true],
    ['is ignored without onEscape', false],
  ])('Escape %s', (_case, withHandler) => {
    const { host } = setUp();
    const onEscape = vi.fn();
    const { onBack } = open(host, withHandler ? { onEscape } : {});
    fireEvent.keyDown(dialog(), { key: 'Escape' });
    // Enter must not count as Escape, hence one call at most.
    fireEvent.keyDown(dialog(), { key: 'Enter' });
    expect(onEscape).toHaveBeenCalledTimes(withHandler ? 1 : 0);
    expect(onBack).not.toHaveBeenCalled();
    // Escape only notifies; taking the layer down is left to the caller.
    expect(dialog()).toBeInTheDocument();
  });
});

describe('closing', () => {
  it('removes the layer and hands the app its inertness and focus back, once', () => {
    const { host, appRoot, outside, backPresses } = setUp();
    outside.focus();
    const { close } = open(host);
    close();
    expect(within(document.body).queryByRole('dialog')).toBeNull();
    expect(appRoot.inert).toBe(false);
    expect(outside).toHaveFocus();
    expect(backPresses.take()).toBe(false);

    // With a second layer up, the stale `close` must do nothing: a repeated decrement would take
    // the cover count from 1 to 0 and free the app under the open layer, and the focus would jump
    // back to `outside`.
    outside.blur();
    const second = open(host);
    close();
    expect(appRoot.inert).toBe(true);
    expect(dialog()).toContainElement(second.button);
    expect(second.button).toHaveFocus();
  });

  it('gives the focus back only to an element still on the page', () => {
    const { host, outside } = setUp();
    outside.focus();
    const { close } = open(host);
    // The remembered element is now detached, so closing must skip it and leave the focus on the
    // body.
    outside.remove();
    close();
    expect(document.activeElement).toBe(document.body);
  });

  it.each([
    ['the newer layer first', [1, 0]],
    ['the older layer first', [0, 1]],
  ])('keeps the app inert until the last of two layers closes, closing %s', (_case, order) => {
    // `order` holds indexes into `layers`; the cover count runs 1, 2, 1, 0 whichever closes first.
    const { host, appRoot, backPresses } = setUp();
    const layers = [open(host), open(host)];
    layers[order[0]].close();
    expect(appRoot.inert).toBe(true);
    // The press must reach the layer still open, even when that is the older one.
    backPresses.take();
    expect(layers[order[1]].onBack).toHaveBeenCalledTimes(1);
    layers[order[1]].close();
    expect(appRoot.inert).toBe(false);
  });
});

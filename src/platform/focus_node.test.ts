import { afterEach, describe, expect, it, vi } from 'vitest';
import { FocusNode } from './focus_node';

afterEach(() => {
  document.body.innerHTML = '';
  vi.restoreAllMocks();
});

function field(): HTMLInputElement {
  const el = document.createElement('input');
  document.body.append(el);
  return el;
}

describe('FocusNode', () => {
  it('keeps a request made before its field exists and focuses the field once attached', () => {
    const node = new FocusNode();
    node.requestFocus();
    const el = field();
    expect(document.activeElement).not.toBe(el);
    node.attach(el);
    expect(document.activeElement).toBe(el);
    expect(node.hasFocus).toBe(true);
  });

  it('tells each change of focus once, from the field and from code; the remover stops it', () => {
    const node = new FocusNode();
    const el = field();
    node.attach(el);
    const told: boolean[] = [];
    const off = node.addListener(() => told.push(node.hasFocus));
    el.focus();
    node.requestFocus();
    el.blur();
    node.unfocus();
    node.requestFocus();
    off();
    el.blur();
    expect(told).toEqual([true, false, true]);
    expect(node.focused.value).toBe(false);
  });

  it('a listener that throws is logged and the others still hear', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const node = new FocusNode();
    node.attach(field());
    const told: string[] = [];
    node.addListener(() => {
      throw new Error('boom');
    });
    node.addListener(() => told.push('second'));
    node.requestFocus();
    expect(told).toEqual(['second']);
    expect(err).toHaveBeenCalledWith('[FocusNode] a focus listener failed', expect.any(Error));
  });

  it('once disposed it lets go of its field (its last word: no focus), then tells and focuses nothing', () => {
    const node = new FocusNode();
    const el = field();
    node.attach(el);
    el.focus();
    const told: boolean[] = [];
    node.addListener(() => told.push(node.hasFocus));
    node.dispose();
    expect(node.hasFocus).toBe(false);
    el.blur();
    el.focus();
    node.requestFocus();
    node.attach(field());
    expect(told).toEqual([false]);
    expect(document.activeElement).toBe(el);
  });
});

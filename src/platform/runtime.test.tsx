import * as React from 'react';
import * as ReactDOM from 'react-dom';
import { createRoot } from 'react-dom/client';
import { jsx } from 'react/jsx-runtime';
import { Component, isValidElement } from 'preact';
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

// The tests must run on the bundle's runtime: Preact's compatibility layer
// under React's names, Testing Library included.
describe('UI runtime', () => {
  it('"react", "react-dom" and the JSX runtime are Preact', () => {
    expect(React.Component).toBe(Component);
    expect(ReactDOM.createPortal).toBe((React as unknown as { createPortal: unknown }).createPortal);
    expect(isValidElement(jsx('b', {}))).toBe(true);
  });

  it('Testing Library and createRoot mount with Preact, not react-dom', () => {
    const { container } = render(<p>x</p>);
    const keys = Object.keys(container);
    expect(keys.some((k) => k.startsWith('__react'))).toBe(false);
    // Preact keeps the rendered tree on the container itself.
    expect(keys).toContain('__k');

    const el = document.createElement('div');
    act(() => createRoot(el).render(<i>y</i>));
    expect(el.innerHTML).toBe('<i>y</i>');
    expect(Object.keys(el)).toContain('__k');
  });
});

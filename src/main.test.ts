// @vitest-environment happy-dom
import { describe, it, expect } from 'vitest';
import { main } from './main';

describe('main', () => {
  it('renders into the given root', async () => {
    const root = document.createElement('div');
    await main(root);
    expect(root.textContent).not.toBe('');
  });
});

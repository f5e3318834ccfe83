/*
 * Puts a stubbed `navigator.clipboard` in place for each case and checks that `WebClipboard`
 * passes text through and answers null on a refusal or a missing API.
 */
import { WebClipboard } from './web';

describe('the web clipboard', () => {
  const original = Object.getOwnPropertyDescriptor(navigator, 'clipboard');
  afterEach(() => {
    // With no own descriptor saved, deleting the stub uncovers whatever `navigator` inherits.
    if (original) Object.defineProperty(navigator, 'clipboard', original);
    else delete (navigator as { clipboard?: unknown }).clipboard;
  });

  // `configurable: true` lets `afterEach` redefine or delete the property; without it both would
  // throw.
  const withClipboard = (readText: () => Promise<string>) =>
    Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { readText } });

  it('reads the text', async () => {
    withClipboard(async () => '4821');
    expect(await new WebClipboard().readText()).toBe('4821');
  });

  it('a refused permission reads as nothing', async () => {
    withClipboard(() => Promise.reject(new DOMException('denied', 'NotAllowedError')));
    expect(await new WebClipboard().readText()).toBeNull();
  });

  it('no clipboard API reads as nothing', async () => {
    Object.defineProperty(navigator, 'clipboard', { configurable: true, value: undefined });
    expect(await new WebClipboard().readText()).toBeNull();
  });
});

/*
 * Checks the media type test on its own, then drives `WebImagePicker` through a chooser that no
 * user has to answer. A helper waits for the hidden file input to appear in the page, fires the
 * event a user's choice would cause and hands the input back for inspection. It has to be set up
 * before `pickImage` is called, because it notices only inputs added afterwards.
 */
import { isImageType, NotAnImageError } from './index';
import { WebImagePicker } from './web';

it.each([
  ['image/jpeg', true],
  ['image/png', true],
  ['image/jpeg; charset=utf-8', true],
  ['IMAGE/WEBP', true],
  ['', false],
  ['application/pdf', false],
  ['text/html', false],
  ['image/', false],
  ['imagex/png', false],
])('%j is an image type: %s', (type, expected) => {
  // 'image/jpeg; charset=utf-8' passes because the type is cut at the semicolon first; 'image/'
  // fails because the subtype needs at least one character.
  expect(isImageType(type)).toBe(expected);
});

describe('the web picker', () => {
  beforeEach(() => {
    URL.createObjectURL = vi.fn(() => 'blob:picked');
  });

  /** Answers the chooser that the next pick opens with `file`, or cancels it. */
  function answerChooser(file: File | 'cancel'): Promise<HTMLInputElement> {
    return new Promise((resolve) => {
      // The callback runs as a microtask, after `pickImage` has appended and clicked the input, so
      // the picker's event listeners are already attached.
      const observer = new MutationObserver(() => {
        const input = document.querySelector<HTMLInputElement>('input[type=file]');
        if (!input) return;
        observer.disconnect();
        if (file === 'cancel') {
          input.dispatchEvent(new Event('cancel'));
        } else {
          // An own property hides the input's `files` accessor; a plain array will do, since the
          // picker reads only index 0.
          Object.defineProperty(input, 'files', { value: [file] });
          input.dispatchEvent(new Event('change'));
        }
        resolve(input);
      });
      observer.observe(document.body, { childList: true });
    });
  }

  it('gives the picked picture as it is when no quality is asked', async () => {
    const file = new File([new Uint8Array([1, 2, 3])], 'cat.png', { type: 'image/png' });
    const chooser = answerChooser(file);
    const picked = await new WebImagePicker().pickImage({ source: 'gallery' });
    const input = await chooser;
    expect(input.accept).toBe('image/*');
    expect(input.hasAttribute('capture')).toBe(false);
    expect([picked?.path, picked?.name, picked?.mimeType, picked?.size]).toEqual([
      'blob:picked',
      'cat.png',
      'image/png',
      3,
    ]);
    // `toBe` asks for the very same File object, which shows that nothing was re-encoded.
    expect(await picked?.bytes()).toBe(file);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('asks for the rear camera', async () => {
    const chooser = answerChooser('cancel');
    await new WebImagePicker().pickImage({ source: 'camera', preferredCamera: 'rear' });
    expect((await chooser).getAttribute('capture')).toBe('environment');
  });

  it('a cancelled chooser gives nothing', async () => {
    void answerChooser('cancel');
    await expect(new WebImagePicker().pickImage({ source: 'gallery' })).resolves.toBeUndefined();
  });

  it('a file that is no picture is refused', async () => {
    void answerChooser(new File(['<html>'], 'page.html', { type: 'text/html' }));
    await expect(new WebImagePicker().pickImage({ source: 'gallery' })).rejects.toBeInstanceOf(
      NotAnImageError,
    );
  });
});

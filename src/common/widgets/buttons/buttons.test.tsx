/*
 * Checks the shared buttons through what they put in the DOM: roles, inline styles, the disabled
 * state and tap handlers. The themed text button is covered first, then the app-bar buttons, where
 * the outer button takes the tap and an inner face carries size, corners and colour. Scaled sizes
 * are compared as `calc` strings, because the scale stays a CSS variable.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { StyleUtils } from '@/common/core/app_theme/style_utils';
import { BackCloseButton, BackCloseButtonEnum } from '../appbar/icon_buttons/back_close_button';
import { CustomIconButton } from '../appbar/icon_buttons/custom_icon_button';
import { GreyIconButton } from '../appbar/icon_buttons/grey_icon_button';
import { WhiteIconButton } from '../appbar/icon_buttons/white_icon_button';
import { CommonTextButton } from './common_text_button';

// The pill's look (theme green, 0.3 when disabled, half or full width) lives in its CSS
// module; e2e/ui_kit.spec.ts reads it as drawn.
describe('CommonTextButton', () => {
  it('without an action is disabled and ignores taps', () => {
    render(<CommonTextButton label="Go" labelColor="red" height={56} />);
    const button = screen.getByRole('button', { name: 'Go' });
    expect(button).toBeDisabled();
    // Both attributes come from the missing `onPressed`; an enabled button carries no
    // `aria-disabled` at all.
    expect(button).toHaveAttribute('aria-disabled', 'true');
  });

  it('with an action runs it once per tap', () => {
    const onPressed = vi.fn();
    render(<CommonTextButton label="Go" labelColor="red" height={56} onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: 'Go' });
    expect(button).toBeEnabled();
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('keeps the theme green without a background and takes the given one otherwise', () => {
    const { rerender } = render(<CommonTextButton label="Go" labelColor="red" height={56} />);
    // With no background given, the inline style leaves the colour out, so the CSS class decides
    // it; any inline value would override the theme.
    expect(screen.getByRole('button', { name: 'Go' }).style.backgroundColor).toBe('');
    rerender(<CommonTextButton label="Go" labelColor="red" height={56} backgroundColor="rgb(1, 2, 3)" />);
    expect(screen.getByRole('button', { name: 'Go' })).toHaveStyle({ backgroundColor: 'rgb(1, 2, 3)' });
  });

  it('is as high as given', () => {
    render(<CommonTextButton label="Go" labelColor="red" height="calc(56 * var(--h))" />);
    // A string height reaches `minHeight` unchanged, while a plain number such as 56 would become
    // '56px'.
    expect(screen.getByRole('button', { name: 'Go' }).style.minHeight).toBe('calc(56 * var(--h))');
  });

  it('draws the label in its style with the label colour on top', () => {
    render(
      <CommonTextButton
        label="Go"
        labelColor="rgb(9, 9, 9)"
        labelStyle={StyleUtils.commonButton}
        height={56}
      />,
    );
    // The text sits in a span inside the button, and that span carries the label style.
    // `labelColor` is spread last, so it wins over any colour in `commonButton`, while size and
    // weight come through.
    const label = screen.getByText('Go');
    expect(label).toHaveStyle({ color: 'rgb(9, 9, 9)', fontSize: '14px', fontWeight: '700' });
  });
});

describe('app-bar buttons', () => {
  it('grey: a 44 w face with 12 w corners in a 4 w padded tap area, tinted icon', () => {
    const onTap = vi.fn();
    render(<GreyIconButton icon="assets/icons/app_bar/search.png" onTap={onTap} label="search" />);
    const button = screen.getByRole('button', { name: 'search' });
    // Padding belongs to the button and size to the face, so the tap area is 44 + 2 × 4 = 52 w
    // wide while the visible square stays 44 w.
    const face = button.querySelector<HTMLElement>('[data-role="face"]')!;
    expect(button.style.padding).toBe('calc(4 * var(--w, 1px))');
    expect(face.style.width).toBe('calc(44 * var(--w, 1px))');
    expect(face.style.height).toBe('calc(44 * var(--w, 1px))');
    expect(face.style.borderRadius).toBe('calc(12 * var(--w, 1px))');
    expect(face.style.backgroundColor).toBe('var(--tv-cc-grayIconButton)');
    // The tint is read from the picture's background colour, not from its `color`.
    const icon = face.querySelector<HTMLElement>('[data-src="assets/icons/app_bar/search.png"]')!;
    expect(icon.style.backgroundColor).toBe('var(--tv-cc-pinValueItemBorder)');
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('white and custom take their sizes, corners and colours', () => {
    render(
      <>
        <WhiteIconButton icon="assets/x.png" label="white" />
        <CustomIconButton
          icon="assets/x.png"
          label="custom"
          width={30}
          height={20}
          radius={5}
          color="blue"
          iconColor="red"
        />
      </>,
    );
    // Both buttons use the same picture, so each face is found through its button's accessible
    // name.
    const white = screen
      .getByRole('button', { name: 'white' })
      .querySelector<HTMLElement>('[data-role="face"]')!;
    expect(white.style.width).toBe('calc(48 * var(--w, 1px))');
    expect(white.style.backgroundColor).toBe('var(--tv-cc-secondaryBackground)');
    const custom = screen
      .getByRole('button', { name: 'custom' })
      .querySelector<HTMLElement>('[data-role="face"]')!;
    // Width and height differ on purpose of the check: swapping them would give '20px', '30px'.
    // Numbers gain 'px' from React, and the colour passes through as written.
    expect([
      custom.style.width,
      custom.style.height,
      custom.style.borderRadius,
      custom.style.backgroundColor,
    ]).toEqual(['30px', '20px', '5px', 'blue']);
  });

  it('back/close face shows the picture of its kind and takes no taps', () => {
    const { container } = render(<BackCloseButton kind={BackCloseButtonEnum.close} />);
    // The path in the icon table has no leading slash; the drawn `src` has one, so it does not
    // depend on the current route.
    expect(container.querySelector('img')!.getAttribute('src')).toBe('/assets/svgs/appbar/close_icon.svg');
    // The face is a plain span because pages put it inside their own button, and HTML does not
    // allow a button within a button.
    expect(container.querySelector('button')).toBeNull();
  });
});

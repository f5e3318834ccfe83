/*
 * Draws line icons as inline SVG. An exported icon passes its props on to `Svg`, which sets the
 * size, the stroke and the accessibility attributes, and adds only its shapes, in the coordinates
 * of a 24 by 24 box. The root has no fill, so a shape that is to be solid must set its own, with
 * the same default colour as the stroke.
 */
import type { CSSProperties } from 'react';
import css from './images.module.css';

interface IconProps {
  /**
   * Side of the square in CSS pixels; absent means 24.
   */
  size?: number;
  /**
   * Absent, the icon follows the text colour around it.
   */
  color?: string;
  style?: CSSProperties;
  /**
   * The icon's spoken name. It goes into `aria-label`, so it brings no tooltip; without it the
   * icon is hidden from assistive technology.
   */
  title?: string;
}

/**
 * The view box stays 24 by 24 whatever the size, so lines scale with the icon: at size 12 the
 * stroke of 2 is drawn 1 pixel wide.
 */
function Svg({
  size = 24,
  color = 'currentColor',
  style,
  title,
  children,
}: IconProps & { children: React.ReactNode }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      role={title ? 'img' : undefined}
      aria-label={title}
      aria-hidden={title ? undefined : true}
      className={css.icon}
      style={style}
    >
      {children}
    </svg>
  );
}

/** A person in mid-stride. */
export function RunningPersonIcon(props: IconProps) {
  // The head has no stroke, as half of its width would be added outside and make the radius 3
  // instead of 2.
  return (
    <Svg {...props}>
      <circle cx="14.5" cy="4" r="2" fill={props.color ?? 'currentColor'} stroke="none" />
      <path d="M13 8.5 10.5 13l3.5 2.5-1.5 5.5" />
      <path d="M10.5 13 8 16.5H4.5" />
      <path d="M13 8.5 9 9.5 7 12.5" />
      <path d="M13 8.5l2.5 3 3.5.5" />
    </Svg>
  );
}

/** A circular arrow. */
export function RefreshIcon(props: IconProps) {
  // The arc runs clockwise on a circle of radius 7 around (12, 12), from (19, 12) the long way to
  // (16.95, 7.05), which leaves an eighth of the circle open for the arrow head.
  return (
    <Svg {...props}>
      <path d="M19 12a7 7 0 1 1-2.05-4.95" />
      <path d="M19 4v4.5h-4.5" />
    </Svg>
  );
}

/** Signal bars with a warning mark: a network without internet. */
export function SignalNoInternetIcon(props: IconProps) {
  // `Svg` applies its default colour only inside itself, so `props.color` may still be undefined
  // here.
  const fill = props.color ?? 'currentColor';
  return (
    <Svg {...props}>
      <path d="M3 20 16 7v3.5L7 20Z" fill={fill} strokeWidth={1.5} />
      <path d="M3 20h13" />
      <path d="M20 9v6" />
      <circle cx="20" cy="19" r="0.6" fill={fill} />
    </Svg>
  );
}

/** A cross. */
export function CloseIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M6 6l12 12M18 6 6 18" />
    </Svg>
  );
}

/** Stacked pictures: the photo gallery. */
export function PermMediaIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <rect x="6" y="3" width="15" height="13" rx="1.5" />
      <path d="M3 7v12.5A1.5 1.5 0 0 0 4.5 21H17" />
      <path d="m8.5 13.5 3.5-4 2.5 3 1.5-1.5 2.5 2.5" />
    </Svg>
  );
}

/** A camera. */
export function PhotoCameraIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M3 8.5A1.5 1.5 0 0 1 4.5 7h3L9 4.5h6L16.5 7h3A1.5 1.5 0 0 1 21 8.5v10a1.5 1.5 0 0 1-1.5 1.5h-15A1.5 1.5 0 0 1 3 18.5Z" />
      <circle cx="12" cy="13" r="3.5" />
    </Svg>
  );
}

/** A chevron pointing down: a list that opens further. */
export function DropDownArrowIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M6 9.5 12 15.5 18 9.5" />
    </Svg>
  );
}

/** An outlined paper plane: send. */
export function SendOutlinedIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M21 3 3 10.5l7 2.5 2.5 7L21 3Z" />
      <path d="M10 13 21 3" />
    </Svg>
  );
}

/** An arrow pointing left. */
export function ArrowBackIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M19 12H5" />
      <path d="M11 6 5 12l6 6" />
    </Svg>
  );
}

/** A calendar page: a date to pick. */
export function CalendarIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <rect x="3.5" y="5" width="17" height="15.5" rx="2.5" />
      <path d="M3.5 10h17" />
      <path d="M8 3v4M16 3v4" />
    </Svg>
  );
}

/** An arrow pointing right. */
export function ArrowForwardIcon(props: IconProps) {
  // The exact mirror of `ArrowBackIcon` about x = 12; a change to one needs the same change in the
  // other to keep them a pair.
  return (
    <Svg {...props}>
      <path d="M5 12h14" />
      <path d="M13 6l6 6-6 6" />
    </Svg>
  );
}

/** A tick: chosen. */
export function CheckIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M5 12.5 10 17.5 19 7" />
    </Svg>
  );
}

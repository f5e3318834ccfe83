import { Fragment, type ReactNode } from 'react';
import type { TextStyle } from '@/common/core/text_style';

/** The text with every `placeholder` replaced by `value` drawn in `style`. */
export function withPlaceholder(
  text: string,
  placeholder: string,
  value: string,
  style: TextStyle,
): ReactNode {
  const parts = text.split(placeholder);
  return parts.map((part, i) => (
    <Fragment key={i}>
      {part}
      {i < parts.length - 1 && <span style={style}>{value}</span>}
    </Fragment>
  ));
}

/** The text with every occurrence of `word` drawn in `style`. */
export function highlighted(text: string, word: string, style: TextStyle): ReactNode {
  return withPlaceholder(text, word, word, style);
}

import { Fragment, type ReactNode } from 'react';

/**
 * A text whose every occurrence of `token` is drawn as `replacement` (a styled node); the rest
 * stays plain text, so nothing of the text is read as markup.
 */
export function TokenText({
  text,
  token,
  replacement,
}: {
  text: string;
  token: string;
  replacement: ReactNode;
}) {
  const parts = token === '' ? [text] : text.split(token);
  return (
    <>
      {parts.map((part, i) => (
        <Fragment key={i}>
          {i > 0 && replacement}
          {part}
        </Fragment>
      ))}
    </>
  );
}

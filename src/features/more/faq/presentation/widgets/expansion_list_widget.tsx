// The FAQ accordion: each question opens and closes its own answer; several may be open.
import { useState } from 'react';
import { StyleUtilsWidgetsCommon } from '@/common/core/style_utils';
import { DropDownArrowIcon } from '@/common/widgets/images/icons';
import type { FaqEntity } from '../../domain/entities/faq_response_entity';
import { ColorUtilsFaq, StyleUtilsFaq } from '../../core/style_utils';
import css from './expansion_list_widget.module.css';

export function ExpansionListWidget({ list }: { list: readonly FaqEntity[] }) {
  // Holds positions in the list, not entry ids, because an entry's id is optional. It starts
  // empty, so each answer is closed at first. If another list is passed in, openness stays with
  // the position.
  const [open, setOpen] = useState<number[]>([]);
  // Works on the latest state and builds a new array, which React needs to notice the change. With
  // [0, 2] open, toggling 2 gives [0], and toggling 1 gives [0, 2, 1]; the order has no effect on
  // display.
  const toggle = (index: number) =>
    setOpen((now) => (now.includes(index) ? now.filter((i) => i !== index) : [...now, index]));
  return (
    <div data-testid="faq-list">
      {list.map((entry, index) => {
        // A closed answer is not rendered at all, so it is absent from the page and not just
        // hidden.
        const isOpen = open.includes(index);
        return (
          <div
            key={index}
            data-testid="faq-tile"
            data-open={isOpen}
            className={isOpen ? `${css.tile} ${css.open}` : css.tile}
          >
            <button
              type="button"
              className={css.question}
              aria-expanded={isOpen}
              onClick={() => toggle(index)}
            >
              <span style={StyleUtilsWidgetsCommon.commonSectionTitle}>{entry.question ?? ''}</span>
              <DropDownArrowIcon color={ColorUtilsFaq.arrow} />
            </button>
            {isOpen && (
              <p className={css.answer} style={StyleUtilsFaq.expansionTileContent} data-testid="faq-answer">
                {entry.answer ?? ''}
              </p>
            )}
          </div>
        );
      })}
    </div>
  );
}

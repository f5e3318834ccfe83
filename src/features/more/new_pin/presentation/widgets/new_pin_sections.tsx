/*
 * Builds the title blocks for entering and re-entering a new PIN: a PinTitle whose corner holds a
 * close button and, once a stored PIN has been found, a delete button. The two middle sections
 * differ only in their title text and pass their props on to the upper section. Nothing is closed
 * or deleted here, as both taps go to the caller's callbacks. The stored PIN is read on mount
 * alone, so one saved or removed later does not change the buttons already shown.
 */
import { useEffect, useState } from 'react';
import { argb, Palette } from '@/common/core/colors';
import { useTexts } from '@/common/utils/use_texts';
import { BackCloseButton, BackCloseButtonEnum } from '@/common/widgets/appbar/icon_buttons/back_close_button';
import { AssetImage } from '@/common/widgets/images/asset_image';
import { describeError } from '@/core/services/api/api_error';
import { getIt } from '@/core/state/locator';
import { logger } from '@/core/utils/logger';
import { PinTitle } from '@/common/widgets/pin/pin_title';
import { AuthLocalDataSource } from '@/shared/auth/data/data_sources/auth_local_data_source';
import css from './new_pin_sections.module.css';

/** Whether a PIN is stored, read when the section is built. */
function usePinStored(): boolean {
  // False until the read resolves, so the first frame has no delete button; a failed read is
  // logged and leaves it hidden.
  const [stored, setStored] = useState(false);
  useEffect(() => {
    // Cleared on unmount, so a read that finishes late sets no state. Only undefined means no PIN:
    // an empty string would count as stored.
    let live = true;
    getIt
      .get(AuthLocalDataSource)
      .userPin()
      .then((pin) => live && setStored(pin !== undefined))
      .catch((e: unknown) => logger.warn('new pin: stored PIN not read: ', describeError(e)));
    return () => {
      live = false;
    };
  }, []);
  return stored;
}

export function NewPinUpperSection({ onClose, onDelete }: { onClose: () => void; onDelete: () => void }) {
  const texts = useTexts();
  const pinStored = usePinStored();
  return (
    <div className={css.bar}>
      <button
        type="button"
        aria-label={texts.commonClose}
        data-testid="new-pin-close"
        onClick={onClose}
        className={css.close}
      >
        <BackCloseButton kind={BackCloseButtonEnum.close} />
      </button>
      {pinStored && (
        <button
          type="button"
          aria-label={texts.commonDeletepin}
          data-testid="new-pin-delete"
          onClick={onDelete}
          className={css.delete}
        >
          <AssetImage
            src="assets/icons/others/trashcan.png"
            width={24}
            height={24}
            color={argb(Palette.white)}
          />
        </button>
      )}
    </div>
  );
}

export interface PinSectionProps {
  onClose: () => void;
  onDelete: () => void;
}

export function NewPinMiddleSection(props: PinSectionProps) {
  const texts = useTexts();
  return <PinTitle title={texts.commonEnternewpin} corner={<NewPinUpperSection {...props} />} />;
}

export function ReNewPinMiddleSection(props: PinSectionProps) {
  const texts = useTexts();
  return <PinTitle title={texts.loginReenterpin} corner={<NewPinUpperSection {...props} />} />;
}

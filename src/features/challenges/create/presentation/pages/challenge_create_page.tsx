// Challenge creation: the cover header over the form, in one scrolling view. The form's
// controller stays registered after the page closes and is found again on the next visit.
import { CreateChallengeController } from '@/controllers/create_challenge_controller';
import { useRegisteredController } from '@/core/state/react';
import { ChallengeCreateAppBar } from '../widgets/challenge_create_app_bar';
import { ChallengeCreateMainContent } from '../widgets/challenge_create_main_content';
import { PlainPageStack } from '../widgets/plain_page_stack';
import css from '../widgets/create.module.css';

export function ChallengeCreatePage() {
  const controller = useRegisteredController(
    CreateChallengeController,
    () => new CreateChallengeController(),
  );
  return (
    <div className={css.page} data-testid="challenge-create-page">
      <PlainPageStack>
        <div className={css.scroll} data-testid="create-scroll">
          <ChallengeCreateAppBar controller={controller} />
          <ChallengeCreateMainContent controller={controller} />
        </div>
      </PlainPageStack>
    </div>
  );
}

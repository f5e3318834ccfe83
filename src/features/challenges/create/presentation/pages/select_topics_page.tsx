// The topic picker over the creation form: the topics, searchable, one of which it closes with.
import { CreateChallengeController, TOPICS_UPDATE_ID } from '@/controllers/create_challenge_controller';
import { useController } from '@/core/state/react';
import type { SingleTopicModel } from '@/features/challenges/create/models/challenges_topics_model';
import { TopicCard } from '../widgets/topic_card';
import { PickerFrame } from '../widgets/picker_frame';
import css from '../widgets/create.module.css';

export const TOPICS_HEADING = 'Mövzular';
export const TOPIC_LABEL = 'Oyunun mövzusu:';

/**
 * Hands the tapped topic to onClose and leaves it to the form to store it; going back hands over
 * undefined, which the form takes as no change.
 */
export function SelectTopicsPage({ onClose }: { onClose: (topic?: SingleTopicModel) => void }) {
  const controller = useController(CreateChallengeController, TOPICS_UPDATE_ID);
  // Kept on the controller together with its loading and failure fields, apart from those of the
  // covers, so a failed topic load does not touch the cover picker. While it is undefined the
  // total is undefined too and no cards are drawn; the frame gets the error to show and the load
  // to run.
  const topics = controller.topics;
  return (
    <PickerFrame
      heading={TOPICS_HEADING}
      total={topics?.total}
      searchText={controller.topicSearchText}
      load={() => controller.getTopics()}
      search={() => controller.searchTopics()}
      loading={controller.topicsLoading}
      failed={controller.topicsFailed}
      error={controller.topicsError}
      loaded={topics !== undefined}
      onBack={() => onClose()}
      testId="select-topics-page"
    >
      <div className={css.topicList}>
        {topics?.data.map((topic, i) => (
          <TopicCard
            key={topic.id ?? `i${i}`}
            label={TOPIC_LABEL}
            topic={topic}
            onTap={() => onClose(topic)}
            testId="topic-item"
          />
        ))}
      </div>
    </PickerFrame>
  );
}

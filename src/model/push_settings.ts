import { bool, defineRecord, int, listOf, str, type Serializer } from '../core/records/index';

/** One push switch. */
export class PushSettingsItem extends defineRecord('PushSettingsItem', {
  /** Sent back when the switch changes. */
  id: str(),
  /** The label beside the switch. */
  title: str(),
  /** Whether the switch is on. */
  selected: bool(),
}) {
  declare static readonly serializer: Serializer<PushSettingsItem>;
}

/** One followed club topic. */
export class PushTopicItem extends defineRecord('PushTopicItem', {
  /** The club's subscription topic id. */
  bsoId: int(),
  /** The kind of topic, as the backend names it. */
  topicType: str(),
}) {
  declare static readonly serializer: Serializer<PushTopicItem>;
}

const NO_SWITCHES: readonly PushSettingsItem[] = Object.freeze([]);
const NO_TOPICS: readonly (PushTopicItem | undefined)[] = Object.freeze([]);

const pushSettingsFields = {
  /** The switches, in the order the backend sends them. */
  settings: listOf(PushSettingsItem.field()).withDefault(NO_SWITCHES),
  /** The followed club topics; the backend may send null elements, which are kept. */
  subscribedTopics: listOf(PushTopicItem.field().optional()).withDefault(NO_TOPICS),
};

/** The player's push-notification settings; both lists are always there and always written. */
export class PushSettings extends defineRecord('PushSettings', pushSettingsFields) {
  declare static readonly serializer: Serializer<PushSettings>;

  /** The followed clubs' topic ids, an absent topic counting as 0. */
  get followedClubIds(): readonly number[] {
    return this.subscribedTopics.map((topic) => topic?.bsoId ?? 0);
  }

  /** The settings with `topic` appended, even when an equal one is already followed. */
  withTopicAdded(topic: PushTopicItem): PushSettings {
    return (this as PushSettings).rebuild((b) => void (b.subscribedTopics = [...b.subscribedTopics, topic]));
  }

  /** The settings without the first topic equal to `topic`; unchanged when none is. */
  withTopicRemoved(topic: PushTopicItem): PushSettings {
    const at = this.subscribedTopics.findIndex((t) => topic.equals(t));
    if (at < 0) return this;
    return (this as PushSettings).rebuild(
      (b) => void (b.subscribedTopics = b.subscribedTopics.filter((_, i) => i !== at)),
    );
  }
}

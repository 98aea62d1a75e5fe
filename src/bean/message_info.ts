import {
  asJsonObject,
  assignFields,
  readInt,
  readText,
  type JsonObject,
  type RecordFields,
} from './json_reader';

/** One message to the resident. */
export class MessageInfo {
  userMobileId: number | null = null;
  messageType: string | null = null;
  messageContent: string | null = null;
  createTime: string | null = null;

  constructor(init?: RecordFields<MessageInfo>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): MessageInfo {
    const j = asJsonObject(json);
    return new MessageInfo({
      userMobileId: readInt(j, 'userMobileId'),
      messageType: readText(j, 'messageType'),
      messageContent: readText(j, 'messageContent'),
      createTime: readText(j, 'createTime'),
    });
  }

  toJson(): JsonObject {
    return {
      userMobileId: this.userMobileId,
      messageType: this.messageType,
      messageContent: this.messageContent,
      createTime: this.createTime,
    };
  }
}

/*
 * Declares a message record from one table, which sets the field types, the checks on reading and
 * the order of written keys.
 */
import { kinds, readFields, recordOf } from './record_kit';

const messageInfoFields = {
  userMobileId: kinds.int,
  messageType: kinds.text,
  messageContent: kinds.text,
  createTime: kinds.text,
};

/** One message to the resident. */
export class MessageInfo extends recordOf(messageInfoFields) {
  static fromJson(json: unknown): MessageInfo {
    return new MessageInfo(readFields(messageInfoFields, json));
  }
}

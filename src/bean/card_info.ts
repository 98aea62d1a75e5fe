import { kinds, readFields, recordOf } from './record_kit';

const cardInfoFields = {
  id: kinds.int,
  cardName: kinds.text,
  cardAmt: kinds.real,
  cardInfo: kinds.text,
  cardNo: kinds.text,
  cardStartTime: kinds.text,
  cardStatus: kinds.text,
  cardEndTime: kinds.text,
  cardDesc: kinds.text,
  cardExchangeNum: kinds.text,
  cardPicUrl: kinds.text,
  redeemedNum: kinds.int,
  cardProperty: kinds.text,
  needPointNum: kinds.text,
};

/** A coupon card type offered for points, or a card that the resident holds. */
export class CardInfo extends recordOf(cardInfoFields) {
  static fromJson(json: unknown): CardInfo {
    return new CardInfo(readFields(cardInfoFields, json));
  }
}

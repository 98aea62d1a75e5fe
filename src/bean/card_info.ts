import {
  asJsonObject,
  assignFields,
  readDouble,
  readInt,
  readText,
  type JsonObject,
  type RecordFields,
} from './json_reader';

/** A coupon card type offered for points, or a card that the resident holds. */
export class CardInfo {
  id: number | null = null;
  cardName: string | null = null;
  cardAmt: number | null = null;
  cardInfo: string | null = null;
  cardNo: string | null = null;
  cardStartTime: string | null = null;
  cardStatus: string | null = null;
  cardEndTime: string | null = null;
  cardDesc: string | null = null;
  cardExchangeNum: string | null = null;
  cardPicUrl: string | null = null;
  redeemedNum: number | null = null;
  cardProperty: string | null = null;
  needPointNum: string | null = null;

  constructor(init?: RecordFields<CardInfo>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): CardInfo {
    const j = asJsonObject(json);
    return new CardInfo({
      id: readInt(j, 'id'),
      cardName: readText(j, 'cardName'),
      cardAmt: readDouble(j, 'cardAmt'),
      cardInfo: readText(j, 'cardInfo'),
      cardNo: readText(j, 'cardNo'),
      cardStartTime: readText(j, 'cardStartTime'),
      cardStatus: readText(j, 'cardStatus'),
      cardEndTime: readText(j, 'cardEndTime'),
      cardDesc: readText(j, 'cardDesc'),
      cardExchangeNum: readText(j, 'cardExchangeNum'),
      cardPicUrl: readText(j, 'cardPicUrl'),
      redeemedNum: readInt(j, 'redeemedNum'),
      cardProperty: readText(j, 'cardProperty'),
      needPointNum: readText(j, 'needPointNum'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      cardName: this.cardName,
      cardAmt: this.cardAmt,
      cardInfo: this.cardInfo,
      cardNo: this.cardNo,
      cardStartTime: this.cardStartTime,
      cardStatus: this.cardStatus,
      cardEndTime: this.cardEndTime,
      cardDesc: this.cardDesc,
      cardExchangeNum: this.cardExchangeNum,
      cardPicUrl: this.cardPicUrl,
      redeemedNum: this.redeemedNum,
      cardProperty: this.cardProperty,
      needPointNum: this.needPointNum,
    };
  }
}

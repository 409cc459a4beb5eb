/** One text document of the service: an agreement, the about-us or the help text. */
export class AgreementModel {
  agreementId: number;
  agreementName: string;
  /** HTML */
  agreementContent: string;

  constructor({ agreementId, agreementName, agreementContent }: {
    agreementId: number;
    agreementName: string;
    agreementContent: string;
  }) {
    this.agreementId = agreementId;
    this.agreementName = agreementName;
    this.agreementContent = agreementContent;
  }

  /** Strict: all three keys, an integer id and two texts; anything else throws. */
  static fromJson(json: unknown): AgreementModel {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new TypeError('AgreementModel: not a map');
    }
    const map = json as Record<string, unknown>;
    const { agreementId, agreementName, agreementContent } = map;
    if (typeof agreementId !== 'number' || !Number.isInteger(agreementId)) {
      throw new TypeError('AgreementModel: "agreementId" must be an integer');
    }
    if (typeof agreementName !== 'string') throw new TypeError('AgreementModel: "agreementName" must be a text');
    if (typeof agreementContent !== 'string') throw new TypeError('AgreementModel: "agreementContent" must be a text');
    return new AgreementModel({ agreementId, agreementName, agreementContent });
  }

  toJson(): { agreementId: number; agreementName: string; agreementContent: string } {
    return {
      agreementId: this.agreementId,
      agreementName: this.agreementName,
      agreementContent: this.agreementContent,
    };
  }
}

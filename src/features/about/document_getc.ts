import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { settings } from '@/config/settings';
import { attempt } from '@/lib/http/outcome';
import { logV } from '@/lib/logger/logger_util';
import { fetchAbout, fetchPrivacyTcp, fetchProblemHelp, fetchVipTcp } from './about_api';
import { AgreementModel } from './models/agreement_model';

/** What a document page shows first, and the request for the server's copy (null: none). */
export interface DocumentSource {
  initial(): AgreementModel;
  load: (() => Promise<AgreementModel>) | null;
  onLoaded?(record: AgreementModel): void;
}

/**
 * A document page's record: the local one first, then the server's once it answers. One
 * request per page (also under StrictMode's double mount); a reply after the page has gone,
 * a failed request or a record that doesn't read leave the page as it was. Each page owns
 * its own: a link inside an agreement opens another agreement page over it.
 */
export class DocumentController {
  record: AgreementModel;
  private started = false;
  private shown = false;

  constructor(private readonly source: DocumentSource) {
    this.record = source.initial();
    makeAutoObservable<this, 'source' | 'started' | 'shown'>(
      this,
      { record: observableRef, source: false, started: false, shown: false },
      { autoBind: true },
    );
  }

  /** The page is on screen; the returned function is run when it goes. */
  onInit(): () => void {
    this.shown = true;
    if (!this.started && this.source.load !== null) {
      this.started = true;
      void this.load(this.source.load);
    }
    return this.onClose;
  }

  onClose(): void {
    this.shown = false;
  }

  private async load(request: () => Promise<AgreementModel>): Promise<void> {
    const loaded = await attempt('document', request);
    if (loaded === undefined || !this.shown) return;
    runInAction(() => {
      this.record = loaded;
    });
    this.source.onLoaded?.(loaded);
  }
}

const titled = (agreementName: string) => () => new AgreementModel({ agreementId: 0, agreementName, agreementContent: '' });

/** "1" is the member agreement; any other type the privacy policy. */
export function agreementSource(type: string | undefined): DocumentSource {
  return (type ?? '1') === '1'
    ? { initial: titled('Kivo会员协议'), load: fetchVipTcp }
    : { initial: titled('用户隐私协议'), load: fetchPrivacyTcp };
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The contact page's built-in text: no request. */
export function contactAgreement(): AgreementModel {
  const email = escapeHtml(settings.contactEmail);
  return AgreementModel.fromJson({
    agreementId: 5,
    agreementName: '联系我们',
    agreementContent:
      `<p>联系我们：<a href="${email}">${email}</a></p>` +
      '<p>Kivo商城很高兴为您服务，您有任何问题和建议可通过上方联系方式联系我们。客服人员会尽快回复！谢谢您的支持！</p>',
  });
}

function logRecord(record: AgreementModel): void {
  logV(record.toJson());
}

/** "1" about us, "2" contact us (built in), "3" problem help; anything else: an empty "关于我们". */
export function aboutSource(type: string | undefined): DocumentSource {
  switch (type ?? '1') {
    case '1':
      return { initial: titled('关于我们'), load: fetchAbout, onLoaded: logRecord };
    case '2':
      return {
        initial: () => {
          const record = contactAgreement();
          logRecord(record);
          return record;
        },
        load: null,
      };
    case '3':
      return { initial: titled('问题帮助'), load: fetchProblemHelp, onLoaded: logRecord };
    default:
      return { initial: titled('关于我们'), load: null };
  }
}

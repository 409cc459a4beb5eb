import { fetchAbout, fetchProblemHelp } from './about_api';
import { settings } from '@/config/settings';
import { useRoute } from '@/ui/navigation/navigation';
import { logV } from '@/lib/logger/logger_util';
import { DocumentScreen } from './document_screen';
import { AgreementModel } from './models/agreement_model';
import { useDocument } from './use_document';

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
export function aboutSource(type: string | undefined): {
  initial: () => AgreementModel;
  load: (() => Promise<unknown>) | null;
} {
  const titled = (agreementName: string) => () =>
    new AgreementModel({ agreementId: 0, agreementName, agreementContent: '' });
  switch (type ?? '1') {
    case '1':
      return { initial: titled('关于我们'), load: fetchAbout };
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
      return { initial: titled('问题帮助'), load: fetchProblemHelp };
    default:
      return { initial: titled('关于我们'), load: null };
  }
}

export function AboutPage() {
  const route = useRoute();
  const source = aboutSource(route.parameters.type);
  const record = useDocument(source.initial, source.load, logRecord);
  return <DocumentScreen record={record} />;
}

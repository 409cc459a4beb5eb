import { fetchPrivacyTcp, fetchVipTcp } from './about_api';
import { useRoute } from '@/ui/navigation/navigation';
import { DocumentScreen } from './document_screen';
import { AgreementModel } from './models/agreement_model';
import { useDocument } from './use_document';

/** "1" is the member agreement; any other type the privacy policy. */
export function agreementSource(type: string | undefined) {
  return (type ?? '1') === '1'
    ? { title: 'Kivo会员协议', load: fetchVipTcp }
    : { title: '用户隐私协议', load: fetchPrivacyTcp };
}

export function AboutAgreementPage() {
  const route = useRoute();
  const source = agreementSource(route.parameters.type);
  const record = useDocument(
    () => new AgreementModel({ agreementId: 0, agreementName: source.title, agreementContent: '' }),
    source.load,
  );
  return <DocumentScreen record={record} />;
}

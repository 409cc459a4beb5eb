import { http } from '@/lib/http/request';
import { resultOf } from '@/lib/http/endpoint';
import { AgreementModel } from './models/agreement_model';

// The service's texts, each one document; a reply that does not read rejects with the
// JsonParseError naming the key.

async function documentOf(path: string): Promise<AgreementModel> {
  return AgreementModel.fromJson(await resultOf(http.get(path)));
}

export function fetchPrivacyTcp(): Promise<AgreementModel> {
  return documentOf('/api/set/getMemberPrivacyAgreement');
}

export function fetchVipTcp(): Promise<AgreementModel> {
  return documentOf('/api/set/getMemberAgreement');
}

export function fetchProblemHelp(): Promise<AgreementModel> {
  return documentOf('/api/set/getProblemHelpAgreement');
}

export function fetchAbout(): Promise<AgreementModel> {
  return documentOf('/api/set/getAboutUsAgreement');
}

import { http } from '@/lib/http/request';
import { resultOf } from '@/lib/http/endpoint';

// The agreement texts; each → {agreementId, agreementName, agreementContent (HTML)}.

export function fetchPrivacyTcp(): Promise<unknown> {
  return resultOf(http.get('/api/set/getMemberPrivacyAgreement'));
}

export function fetchVipTcp(): Promise<unknown> {
  return resultOf(http.get('/api/set/getMemberAgreement'));
}

export function fetchProblemHelp(): Promise<unknown> {
  return resultOf(http.get('/api/set/getProblemHelpAgreement'));
}

export function fetchAbout(): Promise<unknown> {
  return resultOf(http.get('/api/set/getAboutUsAgreement'));
}

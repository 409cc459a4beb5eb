/*
 * Shows the agreement chosen by the route's type; the controller is built once per mount, and the
 * effect hands back its close function as cleanup.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useRoute } from '@/ui/navigation/navigation';
import { DocumentScreen } from './document_screen';
import { agreementSource, DocumentController } from './document_getc';

export const AboutAgreementPage = observer(function AboutAgreementPage() {
  const route = useRoute();
  const [c] = useState(() => new DocumentController(agreementSource(route.parameters.type)));
  useEffect(() => c.onInit(), [c]);
  return <DocumentScreen record={c.record} />;
});

/*
 * Shows the about, contact or help text chosen by the route's type, through the same controller
 * and screen as the agreement pages.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useRoute } from '@/ui/navigation/navigation';
import { DocumentScreen } from './document_screen';
import { aboutSource, DocumentController } from './document_getc';

export const AboutPage = observer(function AboutPage() {
  const route = useRoute();
  const [c] = useState(() => new DocumentController(aboutSource(route.parameters.type)));
  useEffect(() => c.onInit(), [c]);
  return <DocumentScreen record={c.record} />;
});

import { useEffect, useRef, useState } from 'react';
import { AgreementModel } from './models/agreement_model';

/**
 * A document page's record: the local one first, then the server's once `load` answers.
 * One request per page (also under StrictMode's double mount); a reply after the page has
 * gone, a failed request or a record that doesn't parse leave the page as it was.
 */
export function useDocument(
  initial: () => AgreementModel,
  load: (() => Promise<unknown>) | null,
  onLoaded?: (record: AgreementModel) => void,
): AgreementModel {
  const [record, setRecord] = useState(initial);
  const mounted = useRef(false);
  const started = useRef(false);

  useEffect(() => {
    mounted.current = true;
    if (!started.current && load !== null) {
      started.current = true;
      load().then(
        (result) => {
          if (!mounted.current) return;
          try {
            const loaded = AgreementModel.fromJson(result);
            setRecord(loaded);
            onLoaded?.(loaded);
          } catch {
            // the page keeps its local title and empty body
          }
        },
        () => undefined,
      );
    }
    return () => {
      mounted.current = false;
    };
    // a page loads once, when it is created
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return record;
}

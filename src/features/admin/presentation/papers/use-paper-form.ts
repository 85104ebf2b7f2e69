import { useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import type { PaperHolder } from '@contract/vocabulary/care';
import { popWith } from '@/core/router/navigation';
import type { PickedImage } from '@/core/widgets/image-picking';
import {
  useCreatePaperMutation,
  useUpdatePaperMutation,
} from '@/features/admin/data/care-mutations';
import type { Paper } from '@/features/shared/models/paper';

import {
  paperErrors,
  paperFields,
  paperFormValues,
  type PaperErrors,
  type PaperFormValues,
} from './paper-rules';

/** The server's name for each field of the form. */
const SERVER_KEYS: Record<keyof PaperFormValues, string> = {
  type: 'type',
  number: 'number',
  expiresOn: 'expires_on',
};

/**
 * One opened paper form: a new paper of the holder, or `paper` being edited. Checked when saved;
 * it then closes with `true`. After a refusal the form keeps what was typed and each field shows
 * the server's message for it.
 */
export function usePaperForm(holder: PaperHolder, holderId: number, paper: Paper | null) {
  const create = useCreatePaperMutation();
  const update = useUpdatePaperMutation();
  const save = paper ? update : create;

  const [values, setValues] = useState(() => paperFormValues(paper));
  const [scan, setScan] = useState<PickedImage | null>(null);
  const [removeScan, setRemoveScan] = useState(false);
  const [problems, setProblems] = useState<PaperErrors>({});
  const [progress, setProgress] = useState<number | null>(null);
  // Set from the tap on save until the answer, so a second tap sends nothing.
  const sending = useRef(false);

  const edit = <Field extends keyof PaperFormValues>(field: Field, value: PaperFormValues[Field]) =>
    setValues((before) => ({ ...before, [field]: value }));

  const submit = () => {
    if (sending.current) return;
    Keyboard.dismiss();
    save.reset();
    const found = paperErrors(values);
    setProblems(found);
    if (Object.keys(found).length > 0) return;

    sending.current = true;
    setProgress(scan ? 0 : null);
    const variables = {
      holder,
      holderId,
      fields: paperFields(values, paper !== null, removeScan && !scan),
      scan,
      onProgress: scan ? setProgress : undefined,
    };
    // The mutation says how the save ended; the form only closes.
    const settle = {
      onSettled: () => {
        sending.current = false;
        setProgress(null);
      },
      onSuccess: () => popWith(true),
    };
    if (paper?.id) update.mutate({ ...variables, id: paper.id }, settle);
    else create.mutate(variables, settle);
  };

  /** The form's own message for a field, or else the server's first one. */
  const errorOf = (field: keyof PaperFormValues) =>
    problems[field] ?? save.error?.fieldError(SERVER_KEYS[field]) ?? null;

  return {
    values,
    edit,
    scan,
    setScan,
    scanError: save.error?.fieldError('scan') ?? null,
    /** The paper's scan as saved, until it is replaced or removed. */
    currentScan: paper?.scan && !scan && !removeScan ? paper.scan : null,
    removeScan: () => setRemoveScan(true),
    errorOf,
    failure: save.error,
    busy: save.isPending,
    progress,
    submit,
  };
}

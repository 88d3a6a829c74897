/**
 * The price update screen's state: three cost texts as their inputs show them, the final cost
 * derived from them on every change, a note and the receipt photo; Save sends all of it in one
 * `close` request, one at a time. Nothing entered is cleared by a refusal or a failure, nor by a
 * session that ends while the form is open. Once the job is closed, Save sends nothing more.
 */
import { useNavigation } from '@react-navigation/native';
import { useMemo, useState } from 'react';

import type { FamilyNavigation, PriceUpdateParams } from '@/app/navigation/routes';
import { refusalText } from '@/app/requests/tellRefusal';
import { useAction } from '@/app/requests/useAction';
import { callOperation } from '@/app/serviceClient';
import { texts, useBusy } from '@/ui';

import type { CompletionDialog } from './CompletionFrame';
import { finalCost, sentCost } from './finalCost';
import { useKeptForm } from './keptForm';
import type { PriceUpdateMember } from './member';
import { useJobAttachment } from './useJobAttachment';

export function usePriceUpdate(member: PriceUpdateMember, params: PriceUpdateParams) {
  const navigation = useNavigation<FamilyNavigation>();
  const busy = useBusy();
  const saving = useAction('guarded', busy);
  const [serviceCost, setServiceCost] = useState('');
  const [materialCost, setMaterialCost] = useState('');
  const [onSiteServiceCost, setOnSiteServiceCost] = useState('');
  const [note, setNote] = useState('');
  const [dialog, setDialog] = useState<CompletionDialog | null>(null);
  const [closed, setClosed] = useState(false);
  const attachment = useJobAttachment(params.id, {
    stripFileScheme: member.stripsFileScheme,
    busy,
  });
  useKeptForm(
    `UpdatePrice:${params.id}`,
    { serviceCost, materialCost, onSiteServiceCost, note },
    (draft) => {
      setServiceCost(draft.serviceCost);
      setMaterialCost(draft.materialCost);
      setOnSiteServiceCost(draft.onSiteServiceCost);
      setNote(draft.note);
    },
  );

  const total = useMemo(
    () => finalCost([serviceCost, materialCost, onSiteServiceCost]),
    [serviceCost, materialCost, onSiteServiceCost],
  );

  const save = () => {
    if (closed) return;
    const fields = {
      JobId: params.id,
      Note: note,
      FinalCost: total,
      ServiceCost: sentCost(serviceCost),
      MaterialCost: sentCost(materialCost),
      OnSiteServiceCost: sentCost(onSiteServiceCost),
      IsThereAnyReceiptAttachment: attachment.attached,
    };
    saving.run({
      send: () => callOperation('close', fields),
      onShown: (outcome) => {
        if (outcome.kind === 'ok') {
          // The job is closed: a second close would only be refused.
          setClosed(true);
          setDialog({ success: true, text: texts.updatepriceSuccess });
        } else if (outcome.kind === 'refused') {
          setDialog({ success: false, text: refusalText(outcome.message) });
        }
      },
    });
  };

  return {
    busy: busy.busy,
    serviceCost,
    setServiceCost,
    materialCost,
    setMaterialCost,
    onSiteServiceCost,
    setOnSiteServiceCost,
    finalCost: total,
    note,
    setNote,
    attachment,
    save,
    canSave: !closed,
    dialog,
    closeDialog: () => setDialog(null),
    navigation,
    goBack: () => navigation.goBack(),
  };
}

/**
 * The price update screen's state: three cost texts as their inputs show them, the final cost
 * derived from them on every change, a note and the receipt photo; Save sends all of it in one
 * `close` request. Nothing entered is cleared by a refusal or a failure.
 */
import { useNavigation } from '@react-navigation/native';
import { useMemo, useState } from 'react';

import type { FamilyNavigation, PriceUpdateParams } from '@/app/navigation/routes';
import { callOperation } from '@/app/serviceClient';
import { texts, useBusy } from '@/ui';

import { finalCost, sentCost } from './finalCost';
import type { PriceUpdateMember } from './member';
import { useJobAttachment } from './useJobAttachment';

export interface CompletionDialog {
  readonly success: boolean;
  readonly text: string;
}

export function usePriceUpdate(member: PriceUpdateMember, params: PriceUpdateParams) {
  const navigation = useNavigation<FamilyNavigation>();
  const { busy, run } = useBusy();
  const [serviceCost, setServiceCost] = useState('');
  const [materialCost, setMaterialCost] = useState('');
  const [onSiteServiceCost, setOnSiteServiceCost] = useState('');
  const [note, setNote] = useState('');
  const [dialog, setDialog] = useState<CompletionDialog | null>(null);
  const attachment = useJobAttachment(params.id, {
    stripFileScheme: member.stripsFileScheme,
    run,
  });

  const total = useMemo(
    () => finalCost([serviceCost, materialCost, onSiteServiceCost]),
    [serviceCost, materialCost, onSiteServiceCost],
  );

  const save = () => {
    void run(
      callOperation('close', {
        JobId: params.id,
        Note: note,
        FinalCost: total,
        ServiceCost: sentCost(serviceCost),
        MaterialCost: sentCost(materialCost),
        OnSiteServiceCost: sentCost(onSiteServiceCost),
        IsThereAnyReceiptAttachment: attachment.attached,
      }),
    ).then((outcome) => {
      if (outcome.kind === 'ok') setDialog({ success: true, text: texts.updatepriceSuccess });
      else if (outcome.kind === 'refused')
        setDialog({ success: false, text: outcome.message ?? '' });
    });
  };

  return {
    busy,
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
    dialog,
    closeDialog: () => setDialog(null),
    navigation,
    goBack: () => navigation.goBack(),
  };
}

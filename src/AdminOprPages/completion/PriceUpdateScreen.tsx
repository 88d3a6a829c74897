import { useRoute } from '@react-navigation/native';
import { StyleSheet } from 'react-native';

import type { PriceUpdateParams } from '@/app/navigation/routes';
import { MoneyField, TextField, texts } from '@/ui';

import { CompletionFrame } from './CompletionFrame';
import { CostRow } from './CostRow';
import { COST_MASK } from './finalCost';
import { infoAlerts } from './infoAlerts';
import type { PriceUpdateMember } from './member';
import { usePriceUpdate } from './usePriceUpdate';

/** The one screen of the price update family; `member` says which role area's it is. */
export function PriceUpdateScreen({ member }: { member: PriceUpdateMember }) {
  const params = useRoute().params as PriceUpdateParams;
  const state = usePriceUpdate(member, params);
  const costs = [
    [texts.servisCost, infoAlerts.serviceCost, state.serviceCost, state.setServiceCost],
    [texts.MaterialCost, infoAlerts.materialCost, state.materialCost, state.setMaterialCost],
    [
      texts.OnsideServiseCost,
      infoAlerts.onSiteServiceCost,
      state.onSiteServiceCost,
      state.setOnSiteServiceCost,
    ],
  ] as const;

  return (
    <CompletionFrame
      title={texts.updatePrice}
      prompt={texts.updatePriceDesc}
      onBack={state.goBack}
      attachment={state.attachment}
      onSave={state.save}
      saveEnabled={state.canSave}
      dialog={state.dialog}
      closeDialog={state.closeDialog}
      backOnSuccess={state.navigation}
      busy={state.busy}
    >
      <CostRow>
        <TextField
          labelinput={texts.finalCost}
          placeHolderText={texts.finalCost}
          value={state.finalCost}
          editable={false}
        />
      </CostRow>
      {costs.map(([label, info, value, onChange]) => (
        <CostRow key={label} info={info}>
          <MoneyField
            mask={COST_MASK}
            labelinput={label}
            placeHolderText={label}
            value={value}
            onChangeText={onChange}
          />
        </CostRow>
      ))}
      <TextField
        containerStyle={styles.note}
        labelinput={texts.updatePriceDescription}
        placeHolderText={texts.updatePriceDescription}
        value={state.note}
        onChangeText={state.setNote}
      />
    </CompletionFrame>
  );
}

const styles = StyleSheet.create({
  note: { marginTop: 12 },
});

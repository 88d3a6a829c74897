import { useRoute } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PriceUpdateParams } from '@/app/navigation/routes';
import {
  AlertModal,
  LoaderOverlay,
  MoneyField,
  palette,
  ScreenHeader,
  TextField,
  texts,
} from '@/ui';

import { AttachmentRows } from './AttachmentRows';
import { CompletionButtons } from './CompletionButtons';
import { CostRow } from './CostRow';
import { COST_MASK } from './finalCost';
import { infoAlerts } from './infoAlerts';
import type { PriceUpdateMember } from './member';
import { usePriceUpdate } from './usePriceUpdate';

/** The one screen of the price update family; `member` says which role area's it is. */
export function PriceUpdateScreen({ member }: { member: PriceUpdateMember }) {
  const params = useRoute().params as PriceUpdateParams;
  const state = usePriceUpdate(member, params);
  const insets = useSafeAreaInsets();
  const { dialog, attachment } = state;

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <ScreenHeader title={texts.updatePrice} onBack={state.goBack} />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + 24 }]}
      >
        <Text style={styles.prompt}>{texts.updatePriceDesc}</Text>
        <CostRow>
          <TextField
            labelinput={texts.finalCost}
            placeHolderText={texts.finalCost}
            value={state.finalCost}
            editable={false}
          />
        </CostRow>
        <CostRow info={infoAlerts.serviceCost}>
          <MoneyField
            mask={COST_MASK}
            labelinput={texts.servisCost}
            placeHolderText={texts.servisCost}
            value={state.serviceCost}
            onChangeText={state.setServiceCost}
          />
        </CostRow>
        <CostRow info={infoAlerts.materialCost}>
          <MoneyField
            mask={COST_MASK}
            labelinput={texts.MaterialCost}
            placeHolderText={texts.MaterialCost}
            value={state.materialCost}
            onChangeText={state.setMaterialCost}
          />
        </CostRow>
        <CostRow info={infoAlerts.onSiteServiceCost}>
          <MoneyField
            mask={COST_MASK}
            labelinput={texts.OnsideServiseCost}
            placeHolderText={texts.OnsideServiseCost}
            value={state.onSiteServiceCost}
            onChangeText={state.setOnSiteServiceCost}
          />
        </CostRow>
        <TextField
          containerStyle={styles.note}
          labelinput={texts.updatePriceDescription}
          placeHolderText={texts.updatePriceDescription}
          value={state.note}
          onChangeText={state.setNote}
        />
        <CompletionButtons onAddFiles={attachment.addFiles} onSave={state.save} />
        <AttachmentRows rows={attachment.rows} onRemove={attachment.remove} />
      </ScrollView>

      <AlertModal
        modal={dialog !== null}
        setModal={(visible) => (visible ? undefined : state.closeDialog())}
        alert={dialog?.success ?? false}
        descriptionAlert={dialog?.text}
        btnok
        backPage={dialog?.success ?? false}
        navigation={state.navigation}
      />
      {state.busy ? <LoaderOverlay /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  body: { paddingHorizontal: 16 },
  prompt: { marginTop: 8, fontSize: 15, color: palette.text },
  note: { marginTop: 12 },
});

/*
 * Lets the customer enter a receiver and say where they are, in one of two ways that replace each
 * other on screen. While the draft has no receiver address, the district field is offered, with a
 * city list if one has loaded; once an address is picked, they give way to that address and a link
 * that clears it. Most edits leave as draft actions, but the phone text, the address pickers and
 * the step buttons go through callbacks. Errors are only displayed here, not worked out.
 */
import { Image, Text, View } from 'react-native';

import { latinDigits } from '../../core/decimalText';
import { type AppTranslations } from '../../core/localization/app_translations';
import { BrandButton } from '../../core/partialwidget/BrandButton';
import { SearchableDropdown } from '../../core/partialwidget/SearchableDropdown';
import { type DraftAction, type ShipmentDraft } from './ShipmentDraft';
import { StepButtons } from './StepButtons';
import { stepStyles } from './stepStyles';
import { type FormErrors, receiverAddressShown } from './validators';
import { WizardField, WizardLink } from './WizardFields';

export type ReceiverStepProps = {
  draft: ShipmentDraft;
  dispatch: (action: DraftAction) => void;
  errors: FormErrors;
  isArabic: boolean;
  t: AppTranslations;
  /**
   * Gets the phone text after latinDigits has processed it, not the raw input. The matching
   * receiverPhoneTyped action also carries a dial code, which this step does not supply.
   */
  onReceiverPhone: (text: string) => void;
  onSelectOnMap: () => void;
  onSavedAddresses: () => void;
  onBack: () => void;
  onNext: () => void;
};

/** Step 2: the receiver, located by a city and district or by an address. */
export function ReceiverStep({ draft, dispatch, errors, isArabic, t, ...actions }: ReceiverStepProps) {
  // Picking 'Office street 1' from the saved list hides city and district but keeps their values
  // in the draft, so the clearing link brings them back filled in. A map pick empties both, and
  // they come back blank.
  const noAddress = draft.receiverAddress === '';
  // The city list waits for cityNames, so before the names arrive only the district can be
  // entered. The address field can also appear while it is still empty; only then does "or" stand
  // above it, to separate the two ways. It is read-only because its text comes from a picker.
  return (
    <View style={stepStyles.column}>
      <WizardField
        label={t.text('name')}
        value={draft.receiverName}
        error={errors.receiverName}
        isArabic={isArabic}
        onChangeText={(text) => dispatch({ type: 'typed', field: 'receiverName', text })}
        testID="receiver-name"
      />
      <WizardField
        label={t.text('mobilenumber')}
        value={draft.receiverPhone}
        error={errors.receiverPhone}
        isArabic={isArabic}
        keyboardType="phone-pad"
        leftToRight
        start={<Text style={stepStyles.country}>SA {draft.receiverDialCode}</Text>}
        onChangeText={(text) => actions.onReceiverPhone(latinDigits(text))}
        testID="receiver-phone"
      />
      {draft.cityNames.length > 0 && noAddress && (
        <SearchableDropdown
          label={t.text('selectcity')}
          items={draft.cityNames}
          selected={draft.receiverCity}
          onSelect={(city) => dispatch({ type: 'receiverCityChosen', city })}
          isArabic={isArabic}
          testID="receiver-city"
        />
      )}
      {noAddress && (
        <WizardField
          label={t.text('district')}
          value={draft.district}
          isArabic={isArabic}
          onChangeText={(text) => dispatch({ type: 'districtTyped', text })}
          testID="receiver-district"
        />
      )}
      {receiverAddressShown(draft) && (
        <>
          {noAddress && <Text style={[stepStyles.muted, { textAlign: 'center' }]}>{t.text('or')}</Text>}
          <WizardField
            label={t.text('address')}
            value={draft.receiverAddress}
            error={errors.receiverAddress}
            isArabic={isArabic}
            readOnly
            testID="receiver-address"
          />
        </>
      )}
      {!noAddress && (
        <WizardLink
          title={t.text('selectcitydisrtict')}
          onPress={() => dispatch({ type: 'receiverAddressCleared' })}
          testID="receiver-citydistrict"
        />
      )}
      <WizardLink title={t.text('selctonmap')} onPress={actions.onSelectOnMap} testID="receiver-selectonmap">
        <Image source={require('../../../assets/images/selectonmap.png')} style={stepStyles.picture} />
      </WizardLink>
      <BrandButton
        title={t.text('mysavd')}
        look="outline"
        onPress={actions.onSavedAddresses}
        testID="receiver-saved"
      />
      <StepButtons t={t} onBack={actions.onBack} onNext={actions.onNext} />
    </View>
  );
}

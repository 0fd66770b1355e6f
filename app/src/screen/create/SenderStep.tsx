/*
 * Collects the sender's details in the wizard's first step, showing values from the draft and
 * sending the name and city back as actions. The phone and the address are read-only: the first
 * arrives with the prefilled customer, the second through the map or saved-address callbacks.
 * Moving on is left to the onNext callback, and errors are shown as they are handed in.
 */
import { Image, Text, View } from 'react-native';

import { type AppTranslations } from '../../core/localization/app_translations';
import { BrandButton } from '../../core/partialwidget/BrandButton';
import { SearchableDropdown } from '../../core/partialwidget/SearchableDropdown';
import { type DraftAction, type ShipmentDraft } from './ShipmentDraft';
import { stepStyles } from './stepStyles';
import { type FormErrors } from './validators';
import { WizardField, WizardLink } from './WizardFields';

export type SenderStepProps = {
  draft: ShipmentDraft;
  dispatch: (action: DraftAction) => void;
  errors: FormErrors;
  isArabic: boolean;
  t: AppTranslations;
  onSelectOnMap: () => void;
  /**
   * Together with onSelectOnMap this is the way to an address from this step, since the address
   * field itself takes no typing.
   */
  onSavedAddresses: () => void;
  onNext: () => void;
};

/** Step 0: the sender, prefilled from the signed-in customer, with a city and a pickup address. */
export function SenderStep({ draft, dispatch, errors, isArabic, t, ...actions }: SenderStepProps) {
  // Unlike the receiver step, the city list stays visible whether or not an address is set, and
  // picking an address leaves the chosen city alone. There is nothing to go back to from step 0,
  // so a lone next button takes the place of the StepButtons pair.
  return (
    <View style={stepStyles.column}>
      <WizardField
        label={t.text('name')}
        value={draft.senderName}
        error={errors.senderName}
        isArabic={isArabic}
        onChangeText={(text) => dispatch({ type: 'typed', field: 'senderName', text })}
        testID="sender-name"
      />
      <WizardField
        label={t.text('mobilenumber')}
        value={draft.senderPhone}
        error={errors.senderPhone}
        isArabic={isArabic}
        readOnly
        leftToRight
        start={<Text style={stepStyles.country}>SA {draft.senderDialCode}</Text>}
        testID="sender-phone"
      />
      <SearchableDropdown
        label={t.text('selectcity')}
        items={draft.cityNames}
        selected={draft.senderCity}
        onSelect={(city) => dispatch({ type: 'senderCityChosen', city })}
        isArabic={isArabic}
        testID="sender-city"
      />
      <WizardField
        label={t.text('address')}
        value={draft.senderAddress}
        error={errors.senderAddress}
        isArabic={isArabic}
        readOnly
        testID="sender-address"
      />
      <WizardLink title={t.text('selctonmap')} onPress={actions.onSelectOnMap} testID="sender-selectonmap">
        <Image source={require('../../../assets/images/selectonmap.png')} style={stepStyles.picture} />
      </WizardLink>
      <BrandButton
        title={t.text('mysavd')}
        look="outline"
        onPress={actions.onSavedAddresses}
        testID="sender-saved"
      />
      <BrandButton title={t.text('next')} look="blue" onPress={actions.onNext} testID="wizard-next" />
    </View>
  );
}

import { View } from 'react-native';

import { type AppTranslations } from '../../core/localization/app_translations';
import { BrandButton } from '../../core/partialwidget/BrandButton';
import { stepStyles } from './stepStyles';

type StepButtonsProps = { t: AppTranslations; onBack: () => void; onNext: () => void };

/** The row under the receiver and shipment steps: back to the step before, on to the next. */
export function StepButtons({ t, onBack, onNext }: StepButtonsProps) {
  return (
    <View style={stepStyles.buttons}>
      <BrandButton
        title={t.text('back')}
        look="outline"
        onPress={onBack}
        style={stepStyles.button}
        testID="wizard-back"
      />
      <BrandButton
        title={t.text('next')}
        look="blue"
        onPress={onNext}
        style={stepStyles.button}
        testID="wizard-next"
      />
    </View>
  );
}

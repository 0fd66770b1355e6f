/*
 * Draws the wizard step for the boxes, the goods and the pickup slot, working from the draft it is
 * given. Taps and typing leave as draft actions through `dispatch`, or through the callbacks for
 * choosing a day and moving back or on, and the choice shows once the changed draft comes back as
 * props. The only state kept here is whether the box information alert is open. Error messages
 * arrive ready made in `errors` and are handed to the fields, so nothing is validated in this
 * step.
 */
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { ConstantColor } from '../../core/ConstantColor';
import { latinDigits } from '../../core/decimalText';
import { type AppTranslations } from '../../core/localization/app_translations';
import { SimpleAlert } from '../../core/partialwidget/SimpleAlert';
import { dayTiles, type DayTile } from './pickupDays';
import { type DraftAction, type ShipmentDraft } from './ShipmentDraft';
import { StepButtons } from './StepButtons';
import { stepStyles } from './stepStyles';
import { type FormErrors } from './validators';
import { WizardField } from './WizardFields';
import { bookingTexts } from '../../core/localization/texts/booking';
import { boldFont, palette } from '../../core/theme';

export type ShipmentStepProps = {
  draft: ShipmentDraft;
  dispatch: (action: DraftAction) => void;
  /**
   * Read here under `boxCount`, `goodsValue` and `description`; an entry under another key is not
   * shown on this step.
   */
  errors: FormErrors;
  /**
   * Picks the language of the day tiles, the fields and the info button, while `t` supplies the
   * other texts, so the two have to stand for the same language.
   */
  isArabic: boolean;
  t: AppTranslations;
  /**
   * Gets the whole tile and not just its name, so the parent decides what choosing a day sets off.
   * A time, by contrast, is a plain `timeChosen` action.
   */
  onDayChosen: (tile: DayTile) => void;
  onBack: () => void;
  /**
   * Called on each press without a check of the draft here, so whoever passes it has to decide
   * whether errors hold the customer on this step.
   */
  onNext: () => void;
};

/** A slot such as "09:00 - 12:00" reads left to right inside Arabic text too. */
function isolatedLeftToRight(text: string): string {
  // U+2066 opens a left-to-right isolate and U+2069 closes it; the closing mark keeps the effect
  // from running on into text that follows. Without the pair, a right-to-left paragraph would put
  // the two times on swapped sides of the dash, and "09:00 - 12:00" would look like "12:00 -
  // 09:00".
  return `\u2066${text}\u2069`;
}

/**
 * A choice without state of its own: a press is only reported, and the dot moves when the draft
 * returns with the other option. That way the two radios cannot both claim to be chosen, since
 * each compares the same `boxOption` with its own value.
 */
function Radio({
  label,
  selected,
  disabled,
  onPress,
  testID,
}: {
  label: string;
  selected: boolean;
  /**
   * Left out means enabled; the comparisons with `true` below turn undefined into a definite
   * false.
   */
  disabled?: boolean;
  onPress: () => void;
  testID: string;
}) {
  // Disabling greys the ring and the label, but the dot depends on `selected` alone, so a choice
  // that is both selected and disabled still shows its blue dot.
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={selected}
      accessibilityState={{ disabled: disabled === true }}
      // On the web only this writes aria-disabled: without it the greyed choice reads as an active one (and
      // its grey text as too faint for one). The draft refuses the choice anyway.
      disabled={disabled === true}
      accessibilityLabel={label}
      onPress={onPress}
      style={{ flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 }}
      testID={testID}
    >
      <View
        style={{
          width: 20,
          height: 20,
          borderRadius: 10,
          borderWidth: 2,
          borderColor: disabled ? ConstantColor.grey : ConstantColor.blue,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {selected && (
          <View style={{ width: 10, height: 10, borderRadius: 5, backgroundColor: ConstantColor.blue }} />
        )}
      </View>
      <Text style={[stepStyles.text, disabled ? { color: ConstantColor.greyText } : null]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Reports a press and nothing more. The count lives in the draft, so any limit on stepping belongs
 * to the code that handles `boxCountStepped`.
 */
function StepButton({
  label,
  onPress,
  look,
  testID,
}: {
  /**
   * Serves as the drawn sign and as the name given to screen readers.
   */
  label: string;
  onPress: () => void;
  look: 'grey' | 'blue';
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      testID={testID}
      style={{
        width: 40,
        height: 40,
        marginStart: 6,
        borderRadius: 6,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: look === 'blue' ? ConstantColor.blue : palette.grey43,
      }}
    >
      <Text style={{ color: palette.white, fontSize: 20, ...boldFont }}>{label}</Text>
    </Pressable>
  );
}

/** Step 1: the box option and count, the goods, and the pickup day and time. */
export function ShipmentStep({ draft, dispatch, errors, isArabic, t, ...actions }: ShipmentStepProps) {
  // Kept out of the draft because it matters only while this step is on screen; it starts closed
  // again whenever the step is mounted anew.
  const [infoOpen, setInfoOpen] = useState(false);
  // A document closes two inputs: the second box option is greyed and the count can no longer be
  // typed.
  const isDocument = draft.shipmentType === 'DOCUMENT';
  // Rebuilt on every render with the current time, so the tiles are not the same objects from one
  // render to the next. The selection below is therefore matched by name.
  const tiles = dayTiles(draft.pickupDays, isArabic, new Date());
  // The box count and the goods value pass through `latinDigits` before the draft sees them, while
  // the description is sent on exactly as typed. The count's label follows the chosen box option.
  return (
    <View style={stepStyles.column}>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12, flexWrap: 'wrap' }}>
        <Radio
          label={t.text('ihaveabox')}
          selected={draft.boxOption === '1'}
          onPress={() => dispatch({ type: 'boxOptionChosen', option: '1' })}
          testID="box-option-1"
        />
        <Radio
          label={t.text('idonthavbox')}
          selected={draft.boxOption === '2'}
          disabled={isDocument}
          onPress={() => dispatch({ type: 'boxOptionChosen', option: '2' })}
          testID="box-option-2"
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={bookingTexts(isArabic).aboutBoxes}
          onPress={() => setInfoOpen(true)}
          style={{
            width: 28,
            height: 28,
            borderRadius: 14,
            backgroundColor: ConstantColor.blue,
            alignItems: 'center',
            justifyContent: 'center',
          }}
          testID="box-info"
        >
          <Text style={{ color: palette.white, ...boldFont }}>i</Text>
        </Pressable>
      </View>
      <SimpleAlert text={t.text('bubbleinfo')} visible={infoOpen} onClose={() => setInfoOpen(false)} />
      <WizardField
        label={t.text(draft.boxOption === '2' ? 'noofboxyounedd' : 'noofboxyouhave')}
        value={draft.boxCount}
        error={errors.boxCount}
        isArabic={isArabic}
        readOnly={isDocument}
        keyboardType="number-pad"
        onChangeText={(text) => dispatch({ type: 'boxCountTyped', text: latinDigits(text) })}
        end={
          <>
            <StepButton
              label="-"
              look="grey"
              onPress={() => dispatch({ type: 'boxCountStepped', delta: -1 })}
              testID="box-minus"
            />
            <StepButton
              label="+"
              look="blue"
              onPress={() => dispatch({ type: 'boxCountStepped', delta: 1 })}
              testID="box-plus"
            />
          </>
        }
        testID="box-count"
      />
      <WizardField
        label={t.text('goodvalue')}
        hint={t.text('goodavaluesar')}
        value={draft.goodsValue}
        error={errors.goodsValue}
        isArabic={isArabic}
        keyboardType="decimal-pad"
        onChangeText={(text) => dispatch({ type: 'typed', field: 'goodsValue', text: latinDigits(text) })}
        testID="goods-value"
      />
      <WizardField
        label={t.text('description')}
        hint={t.text('exmobile')}
        value={draft.description}
        error={errors.description}
        isArabic={isArabic}
        multiline
        onChangeText={(text) => dispatch({ type: 'typed', field: 'description', text })}
        testID="description"
      />
      <Text style={stepStyles.heading} accessibilityRole="header">
        {t.text('pickuptimeime')}
      </Text>
      {/* The tiles wrap onto more rows: a tile past the screen's edge would be one nobody knows of. */}
      <View style={stepStyles.tilesRow} testID="day-tiles">
        {tiles.map((tile, index) => {
          // Two tiles with the same name would both light up here. The index in the key still
          // keeps them apart for React, which needs unique keys among siblings.
          const selected = draft.selectedDayName === tile.name;
          return (
            <Pressable
              key={`${index}-${tile.name}`}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              accessibilityLabel={`${tile.label} ${tile.dateText.trim()}`}
              onPress={() => actions.onDayChosen(tile)}
              style={[stepStyles.tile, selected && stepStyles.tileSelected]}
              testID="day-tile"
            >
              <Text style={[stepStyles.tileText, selected && stepStyles.tileTextSelected]}>{tile.label}</Text>
              <Text style={[stepStyles.tileSub, selected && stepStyles.tileTextSelected]}>
                {tile.dateText}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <View style={stepStyles.tilesRow} testID="time-tiles">
        {draft.pickupTimes.map((name, index) => {
          // A time has no identity beyond its text, so the same rule holds as for the days: equal
          // texts are selected together, and the index makes their keys differ.
          const selected = draft.selectedTime === name;
          // The isolating marks go only into the drawn text. The action and the accessibility
          // label carry the plain name, so the draft's `selectedTime` can equal an entry of
          // `pickupTimes` on the next render.
          return (
            <Pressable
              key={`${index}-${name}`}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              accessibilityLabel={name}
              onPress={() => dispatch({ type: 'timeChosen', name })}
              style={[stepStyles.tile, selected && stepStyles.tileSelected]}
              testID="time-tile"
            >
              <Text
                style={[
                  stepStyles.tileText,
                  selected && stepStyles.tileTextSelected,
                  { writingDirection: 'ltr' },
                ]}
              >
                {isolatedLeftToRight(name)}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <StepButtons t={t} onBack={actions.onBack} onNext={actions.onNext} />
    </View>
  );
}

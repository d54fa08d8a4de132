/*
 * Shows a two-question survey with a free remark and sends it through the store. The order
 * reference and customer name come from the route params, while the two scores and the remark live
 * in local state. On mount the screen dispatches deleteNpss, and on sending it turns the answers
 * into text with surveyAnswers and dispatches addNps. Only a rejected outcome is handled here, by
 * a toast that leaves the answers in place. Both questions draw the same row, whose slider takes
 * its face from npsFace.
 */
import { useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import {
  type ImageSourcePropType,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { Colors } from '@/assets/Colors';
import { Images } from '@/assets/Images';
import { TextStyles } from '@/assets/TextStyles';
import { CustomButton } from '@/components/ActionButton/CustomButton';
import { HideKeyboard } from '@/components/HideKeyboard';
import { useAppDispatch } from '@/components/hooks';
import { ModalScreen } from '@/components/ModalScreen';
import { Separator } from '@/components/Separator';
import { ScoreSlider } from '@/features/account/parts/ScoreSlider';
import { sheetStyles } from '@/features/account/parts/sheetStyles';
import { toastTexts } from '@/i18n/fr';
import { accountTexts } from '@/i18n/texts';
import type { ScreenRoute } from '@/navigation/RouteParams';
import type { SurveyRecord } from '@/services/mobile-api/OrderChecksApi';
import { showToast } from '@/services/model/Toast';
import { addNps, deleteNpss } from '@/shell/generalSlice';

/**
 * Both fields are optional, so the survey can open without either: a missing name becomes an empty
 * string in the invitation, and a missing order id becomes an empty reference.
 */
export interface NpsParams {
  customer_name?: string;
  commande_id?: string | number;
}

/**
 * Upper bound on the characters the remark input accepts. It is enforced by the field's maxLength
 * alone; surveyAnswers passes on whatever length it receives.
 */
export const REMARK_MAX = 4000;

/** The face that shows a score. */
export function npsFace(score: number): ImageSourcePropType {
  // The tests run from low to high and the first match wins, so their order matters. A score of 7
  // fails the first two and gets nps3; 9, 10 and anything higher fall through to nps5.
  if (score <= 3) return Images.nps1;
  if (score <= 6) return Images.nps2;
  if (score <= 8) return Images.nps3;
  return Images.nps5;
}

/** The answers as the survey operation takes them: every value as text. */
export function surveyAnswers(
  reference: string | number | undefined,
  recommend: number,
  satisfaction: number,
  remark: string,
): SurveyRecord {
  // Scores of 10 and 8 without an order id give reference '', response1 '10', response2 '8'. The
  // ?? guards against undefined, which String would otherwise turn into the text 'undefined'; a
  // numeric reference of 0 is kept as '0'.
  return {
    reference: String(reference ?? ''),
    response1: String(recommend),
    response2: String(satisfaction),
    response3: remark,
  };
}

/**
 * A controlled row: the score belongs to the parent and comes back through onChange, so the slider
 * and the "n/10" count beside it cannot disagree. The question text doubles as the slider's
 * accessibility label.
 */
function Question({
  text,
  value,
  onChange,
  width,
}: {
  text: string;
  value: number;
  onChange: (v: number) => void;
  width: number;
}) {
  return (
    <View style={styles.question}>
      <Text style={styles.questionText}>{text}</Text>
      <View style={styles.scoreRow}>
        <ScoreSlider value={value} onValueChange={onChange} width={width} handle={npsFace} accessibilityLabel={text} />
        <Text style={styles.count}>{`${value}/10`}</Text>
      </View>
    </View>
  );
}

/** The satisfaction survey after an order: two scores and a remark. */
export function Nps() {
  const dispatch = useAppDispatch();
  const route = useRoute<ScreenRoute<'Nps'>>();
  // The params object itself may be undefined, and destructuring it directly would throw, hence
  // the empty object as fallback.
  const { customer_name: customerName, commande_id: commandeId } = route.params ?? {};
  // Follows the window, so a rotation resizes the sliders. Each one gets this width less 100: on a
  // window 390 wide the slider takes 290, with the count next to it in the same row.
  const { width } = useWindowDimensions();
  // Both scores start at 10, so a customer who touches nothing and presses send submits '10' and
  // '10' with an empty remark.
  const [recommend, setRecommend] = useState(10);
  const [satisfaction, setSatisfaction] = useState(10);
  const [remark, setRemark] = useState('');

  // The parked survey is offered once, whatever the customer does now.
  useEffect(() => {
    // Runs after the first render, and not again while dispatch stays the same. The name and order
    // id shown here come from the route, not from the store, so this dispatch does not take them
    // away from the open sheet.
    dispatch(deleteNpss());
  }, [dispatch]);

  // The thanks and the closing come from the session's middleware; a refusal keeps the sheet and
  // its answers. The message shows at the top: a bottom toast would cover the button.
  const send = async () => {
    // The promise of a dispatched async thunk resolves with its final action even on failure, so a
    // refusal has to be recognised by matching that action; a try/catch here would not see it.
    const outcome = await dispatch(addNps(surveyAnswers(commandeId, recommend, satisfaction, remark)));
    if (addNps.rejected.match(outcome)) showToast('error', toastTexts.surveyNotSent, { position: 'top' });
  };

  // The sheet may shrink inside the capped container, which lets the ScrollView scroll instead of
  // overflowing. Taps are passed on with the "handled" setting, so the send button reacts at the
  // first press while the keyboard is still open.
  return (
    <ModalScreen>
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        keyboardVerticalOffset={60}
        style={styles.avoid}
      >
        <View style={[sheetStyles.sheet, styles.sheet]} testID="route-Nps">
          <View style={sheetStyles.handle} />
          <ScrollView keyboardShouldPersistTaps="handled">
            <HideKeyboard>
              <Text style={sheetStyles.title}>{accountTexts.nps.invitation(customerName ?? '')}</Text>
              <Question
                text={accountTexts.nps.recommend}
                value={recommend}
                onChange={setRecommend}
                width={width - 100}
              />
              <Separator />
              <Question
                text={accountTexts.nps.satisfaction}
                value={satisfaction}
                onChange={setSatisfaction}
                width={width - 100}
              />
              <Separator />
              <Text style={styles.questionText}>{accountTexts.nps.remarks}</Text>
              <TextInput
                value={remark}
                onChangeText={setRemark}
                placeholder={accountTexts.nps.comment}
                placeholderTextColor={Colors.GRAY_60}
                multiline
                numberOfLines={10}
                maxLength={REMARK_MAX}
                style={styles.remark}
              />
              <CustomButton
                title={accountTexts.nps.send}
                onPress={() => void send()}
                styleButton={sheetStyles.validate}
                styleText={sheetStyles.validateText}
              />
            </HideKeyboard>
          </ScrollView>
        </View>
      </KeyboardAvoidingView>
    </ModalScreen>
  );
}

/**
 * Where a text style is spread, the colour is written after it so that the value given here wins.
 */
const styles = StyleSheet.create({
  // The cap belongs on the container the screen sizes: on the sheet, inside a container as tall
  // as its content, it cut the bottom off and left a see-through strip under the sheet.
  avoid: { width: '100%', maxHeight: '92%' },
  sheet: { flexShrink: 1 },
  question: { marginVertical: 12 },
  questionText: { marginTop: 12, ...TextStyles.bold14, color: Colors.BLACK },
  scoreRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  count: { marginLeft: 12, ...TextStyles.bold16, color: Colors.DARK_GREEN },
  remark: {
    marginTop: 10,
    minHeight: 140,
    borderWidth: 1,
    borderColor: Colors.GRAY_10,
    borderRadius: 8,
    padding: 10,
    textAlignVertical: 'top',
    color: Colors.BLACK,
  },
});

import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { failureText } from '@/core/api/failureText';
import { trackActivity } from '@/core/activity/activityActions';
import type { AppDispatch } from '@/core/store/types';
import { dialogs } from '@/platform/dialogs';
import { Colors } from '@/theme/Colors';
import { Font } from '@/theme/Font';

import {
  addEmptyFile,
  collectRequestFiles,
  hasAnyFile,
  pinDoc,
  removeFile,
  type AttachDocs,
} from './attachDocs';
import { dateText } from './ClaimRows';
import { agentNumberOf, docsSendApi } from './claimsApi';
import { ExpansionPanel } from './ExpansionPanel';
import { CommentAndSend, FieldLabel, FormScroll, formStyles } from './FormParts';
import { LossesScreenActionNames } from './LossesScreenActionNames';
import { CLAIM_TEXTS } from './NewLossesBlankScreen';
import { resetToList, type ClaimsNavigation, type LossesStackParams } from './routes';
import { useScreenWork, WorkingScreen } from './screenWork';
import { emptyMemory, failedPartsText, sendDocs, type DocsSendMemory } from './sendDocs';
import { SlotGroup } from './SlotGroup';

function ReadOnly({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View>
      <FieldLabel>{label}</FieldLabel>
      <Text
        style={[Font.p, formStyles.field, styles.readOnly]}
        testID={testID}
        accessibilityLabel={`${label}: ${value}`}
      >
        {value}
      </Text>
    </View>
  );
}

export interface AddDocumentsScreenProps {
  navigation: ClaimsNavigation;
  route: { params: LossesStackParams['addDocumentsScreen'] };
}

/** The documents the insurer asks for on a claim, attached and sent with an optional comment. */
export function AddDocumentsScreen({ navigation, route }: AddDocumentsScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const agentNumber = useSelector(agentNumberOf);
  const { item, fio, docs } = route.params;
  const [attached, setAttached] = useState<AttachDocs>(route.params.attachDocs);
  const [comment, setComment] = useState('');
  const [memory, setMemory] = useState<DocsSendMemory>(emptyMemory);
  const { busy, run } = useScreenWork();

  const onSend = async () => {
    dispatch(trackActivity({ action: LossesScreenActionNames.sendDocsForLoss, payload: {} }));
    const api = docsSendApi(agentNumber);
    await run(
      () => sendDocs(api, collectRequestFiles(attached, docs), comment, memory),
      (outcome) => {
        if (outcome.status === 'rejected') return;
        const result = outcome.value;
        if (result.kind === 'sent') resetToList(navigation, 'uploadDocs');
        else if (result.kind === 'noEvent') dialogs.alert('Ошибка', CLAIM_TEXTS.noEvent);
        else if (result.kind === 'eventFailed')
          dialogs.alert('Ошибка', failureText(result.error, CLAIM_TEXTS.docsNotSent));
        else {
          // Files and comment stay; the next press sends only what did not arrive.
          setMemory(result.memory);
          dialogs.alert('Ошибка', failedPartsText(result.failed, docs));
        }
      },
    );
  };

  return (
    <WorkingScreen busy={busy}>
      <FormScroll testID="screen-addDocumentsScreen">
        <ReadOnly label="№ Договора" value={String(item?.tco_number ?? '')} testID="docs-contract" />
        <ReadOnly label="ФИО" value={fio ?? ''} testID="docs-fio" />
        <ReadOnly label="Дата подачи заявления" value={dateText(item?.tan_date)} testID="docs-date" />
        <Text style={[Font.p, Font.bold, styles.heading]}>
          Для принятия решения по страховому событию необходимо прикрепить следующие документы:
        </Text>
        <ExpansionPanel />
        {docs.map((doc, i) => {
          const sbqId = String(doc.sbq_id);
          const list = attached[sbqId]?.files[i];
          return (
            <View key={i}>
              <FieldLabel>{`${i + 1}. ${doc.tcd_val ?? ''}`}</FieldLabel>
              {list ? (
                <SlotGroup
                  list={list}
                  onSelect={(k, files) => setAttached((a) => pinDoc(a, files, sbqId, i, k))}
                  onRemove={(k) => setAttached((a) => removeFile(a, sbqId, i, k))}
                  onAdd={() => setAttached((a) => addEmptyFile(a, sbqId, i))}
                  testID={`docs-${i}`}
                />
              ) : null}
            </View>
          );
        })}
        <CommentAndSend
          comment={comment}
          onComment={setComment}
          canSend={hasAnyFile(attached, docs)}
          onSend={() => void onSend()}
          sendLabel="Отправить документы"
          testID="docs"
        />
      </FormScroll>
    </WorkingScreen>
  );
}

const styles = StyleSheet.create({
  heading: { color: Colors.blue, marginTop: 18 },
  readOnly: {
    backgroundColor: Colors.grey4,
    borderRadius: 4,
    minHeight: 48,
    paddingHorizontal: 15,
    paddingTop: 14,
    color: Colors.blue2,
  },
  comment: {
    backgroundColor: Colors.grey4,
    borderRadius: 4,
    minHeight: 60,
    padding: 12,
    textAlignVertical: 'top',
  },
  commentIos: { minHeight: 100 },
});

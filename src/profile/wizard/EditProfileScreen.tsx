/*
 * Walks the user through the steps of a visit, holding one open step at a time with its draft and
 * vehicle rows. The first step opens once both the record and the field definitions are in; inputs
 * change the draft, and the rules derived from it decide live which fields are asked. Saving
 * checks the draft, sends a body if there is one, takes over the returned record and then moves
 * on, after a celebration or the "Almost there" dialog where one applies. Uploads bypass the draft
 * and change the record directly. Each newly opened step is built from the record, so unsaved
 * input does not outlive its step.
 */
import React, {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { RootStackParamList } from '../../app/routes';
import { failureMessage } from '../../data/failureMessage';
import { useLoad } from '../../data/useLoad';
import {
  getMe,
  updateMe,
  type EarnedReward,
  type User,
} from '../../services/users';
import { useDropdowns } from '../../state/DropdownsProvider';
import { ConfirmDialog } from '../../ui/ConfirmDialog';
import { FormScrollProvider, useFormScroll } from '../../ui/form';
import { LoadFailure } from '../../ui/LoadFailure';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { showToast } from '../../ui/Toast';
import { makeStyles, useTheme } from '../../ui/theme';
import { useBusyAction } from '../../ui/useBusyAction';
import { customDraftKey, type StepId } from '../catalogue';
import { DynamicField } from '../DynamicField';
import type { ProfileFieldDefinition } from '../profileFields';
import { useProfileFields } from '../ProfileFieldsProvider';
import { wizardRules } from './conditions';
import { draftText, openStepFrom, type Draft, type OpenStep } from './draft';
import {
  dateOfBirthBounds,
  graduationYears,
  HEIGHT_OPTIONS,
  WEIGHT_OPTIONS,
} from './fixedLists';
import { shownIdentityRows } from '../identity';
import { IdentityRows } from './IdentityRows';
import { RewardCelebration } from '../celebration/RewardCelebration';
import { RewardNote } from './RewardNote';
import { refusalFor, sameAsCurrent, stepBody } from './saveStep';
import { StepCard } from './StepCard';
import type { BlockControls, StepFormProps } from './stepForm';
import { stepFormFor } from './stepForms';
import { useIdentityUpload } from './useIdentityUpload';
import {
  CURRENT_ADDRESS_KEYS,
  PERMANENT_ADDRESS_KEYS,
  usePincodeAutofill,
} from './usePincodeAutofill';
import { useRewardQueue } from '../celebration/useRewardQueue';
import { VehicleRowEditor } from './VehicleRowEditor';
import { EMPTY_VEHICLE_ROW, type VehicleRow } from './vehicles';
import { formVisit, offeredCustomSteps, readWizardParams } from './visit';
import { WizardFooter } from './WizardFooter';
import { WizardFrameContext, type WizardFrameValue } from './wizardContext';

type Props = {
  route: { params?: RootStackParamList['EditProfile'] };
};

const LOAD_FAILED = 'Could not load your profile.';

/** The profile, one section at a time: the steps of one visit, each saved on its own. */
export function EditProfileScreen({ route }: Props) {
  const navigation = useNavigation();
  const profileFields = useProfileFields();
  const { fields, customFields, customSections, visible, required, label } =
    profileFields;
  const { options } = useDropdowns();
  const styles = useStyles();
  const { colors } = useTheme();
  const scroll = useFormScroll();

  const loaded = useLoad(getMe, [], { fallback: LOAD_FAILED });
  // the record as saves and uploads changed it since it loaded
  const [changed, setChanged] = useState<User>();
  // Once a save or an upload has changed the record, that copy wins over the loaded one.
  const user = changed ?? loaded.data;
  // Works from the latest state and not from the `user` of some render, so changes in quick
  // succession build on each other: the first starts from the loaded record, the second from the
  // first one's result. With no record yet, nothing changes.
  const updateUser = useCallback(
    (change: (u: User) => User) =>
      setChanged(u => {
        const base = u ?? loaded.data;
        return base ? change(base) : u;
      }),
    [loaded.data],
  );

  const params = readWizardParams(route.params);
  const visit = formVisit(
    params,
    offeredCustomSteps(customSections, customFields),
  );

  // Null until the first step opens and not null again afterwards, so the loading view belongs to
  // the start alone.
  const [open, setOpen] = useState<OpenStep | null>(null);
  // Sets state while rendering, which React answers by rendering again at once; `!open` keeps it
  // from looping. It also means that a later change of the record, as after an upload, does not
  // rebuild the draft under the user's hands.
  if (!open && user && !profileFields.loading) {
    setOpen(openStepFrom(visit[0], user, customFields));
  }
  // A step that is not in the visit gives -1, which is raised to 0 and treated as the first.
  const index = open ? Math.max(0, visit.indexOf(open.step)) : 0;
  const isLast = index === visit.length - 1;

  // answers that arrive after the screen is gone change nothing
  const mounted = useRef(true);
  // Set to true in the effect and not just as the initial value, because React's strict mode runs
  // the cleanup and then the effect again in development.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The `mounted` check matters for late answers: without it, a save that ends after the user has
  // left would pop whichever screen is on top by then.
  const leave = useCallback(() => {
    if (mounted.current && navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  // The record is passed in because `user` in a running save is still the one from before it;
  // building from that would show old values.
  const openStep = (step: StepId, record: User) => {
    if (mounted.current) setOpen(openStepFrom(step, record, customFields));
  };
  /** Opens the step after `from`, built from `record`; leaves after the last. */
  const moveOn = (from: StepId, record: User) => {
    // In a visit of three steps, index 2 leads to `visit[3]`, which is undefined, so the wizard
    // leaves.
    const next = visit[visit.indexOf(from) + 1];
    if (next) openStep(next, record);
    else leave();
  };

  const {
    current: reward,
    queueRewards,
    dismissCelebration,
  } = useRewardQueue();
  // The function sits in an object because a state setter given a bare function would call it.
  // Null means that the dialog is closed.
  const [almostThere, setAlmostThere] = useState<{ then: () => void } | null>(
    null,
  );

  const draft: Draft = open?.draft ?? NO_DRAFT;
  const view = useMemo(
    () => ({ fields, customFields, visible, required, label }),
    [fields, customFields, visible, required, label],
  );
  // Worked out anew with each change of the draft, which is how a ticked box can bring up another
  // field at once.
  const rules = useMemo(() => wizardRules(view, draft), [view, draft]);

  // Replaces the draft and keeps the rest of the open step, its `baseline` included. Does nothing
  // while no step is open.
  const updateDraft = useCallback(
    (change: (d: Draft) => Draft) =>
      setOpen(o => (o ? { ...o, draft: change(o.draft) } : o)),
    [],
  );
  const setValue = useCallback(
    (key: string, text: string) => updateDraft(d => ({ ...d, [key]: text })),
    [updateDraft],
  );
  const updateVehicleRows = useCallback(
    (change: (rows: readonly VehicleRow[]) => readonly VehicleRow[]) =>
      setOpen(o => (o ? { ...o, vehicleRows: change(o.vehicleRows) } : o)),
    [],
  );

  const onAddress = open?.step === 'address';
  // Both hooks run on each render, as React requires, and are switched by their first argument
  // instead of a condition around them. The permanent address is left alone while it is the same
  // as the current one.
  const pincodeLocks = {
    current: usePincodeAutofill(
      onAddress,
      draft,
      updateDraft,
      CURRENT_ADDRESS_KEYS,
    ),
    permanent: usePincodeAutofill(
      onAddress && !sameAsCurrent(draft),
      draft,
      updateDraft,
      PERMANENT_ADDRESS_KEYS,
    ),
  };

  // an upload's rewards play over the open step, which stays open
  const queueUploadRewards = useCallback(
    (list: readonly EarnedReward[]) => queueRewards(list),
    [queueRewards],
  );
  const identity = useIdentityUpload({
    updateUser,
    queueRewards: queueUploadRewards,
  });
  const [photoUploading, setPhotoUploading] = useState(false);

  // The order counts: refuse, build the body, send, check that the screen is still there, take
  // over the record, move on.
  const saving = useBusyAction(async () => {
    if (!open || !user) return;
    const refusal = refusalFor(open, view, rules);
    if (refusal) {
      showToast(refusal);
      return;
    }
    const body = stepBody(open, view, rules);
    // No body means there is nothing to send, so the step is passed without a request.
    if (!body) {
      moveOn(open.step, user);
      return;
    }
    let answer;
    try {
      answer = await updateMe(body);
    } catch (e) {
      // Comes before the `mounted` check on purpose of order: a refusal is shown even after the
      // wizard has closed. The draft is untouched, so the user can try again.
      showToast(failureMessage(e, 'Could not save your changes.'));
      return;
    }
    if (!mounted.current) return;
    const saved = answer.user;
    // `setChanged` takes effect with the next render, so `next` carries `saved` along and does not
    // rely on `user`.
    setChanged(saved);
    const next = () => moveOn(open.step, saved);
    if (answer.earned.length > 0) {
      // `next` goes into the queue with the rewards, so the step does not change beneath the
      // celebration.
      queueRewards(answer.earned, next);
    } else if (params.coins && isLast && open.step !== 'identity') {
      // Reached when the last step of a visit with coins was saved but earned nothing. Identity is
      // left out, as its coins depend on the documents being verified and not on filled fields.
      setAlmostThere({ then: next });
    } else {
      next();
    }
  });

  // each step opens at its top
  const openedStep = open?.step;
  // Typing keeps the open step's `baseline`, so the effect below follows the opening of a step and
  // not each keystroke, which would throw the form back to its top.
  const openedAt = open?.baseline;
  const { scrollRef } = scroll;
  useEffect(() => {
    if (openedAt) scrollRef.current?.scrollTo({ y: 0, animated: false });
  }, [openedAt, scrollRef]);

  const frame = useMemo<WizardFrameValue>(
    () => ({
      link: openedStep ? profileFields.sectionLink(openedStep) : null,
      view,
      rules,
      label,
      updateVehicleRow: (at, change) =>
        updateVehicleRows(rows =>
          rows.map((row, i) => (i === at ? change(row) : row)),
        ),
      // Rows are known by position: after removing row 0 of two, the other becomes row 0, and a
      // position kept from before would point elsewhere.
      removeVehicleRow: at =>
        updateVehicleRows(rows => rows.filter((_, i) => i !== at)),
    }),
    [openedStep, profileFields, view, rules, label, updateVehicleRows],
  );

  const header = (
    <ScreenHeader
      title="Edit Profile"
      subtitle="प्रोफ़ाइल संपादित करें"
      onBack={leave}
    />
  );

  if (!open || !user) {
    // An error left from the last attempt does not count while a new one runs, so "Retry" brings
    // back the spinner.
    const failed = loaded.error && !loaded.loading;
    return (
      <View style={styles.screen}>
        {header}
        <View style={styles.centre}>
          {failed ? (
            <LoadFailure
              message={loaded.error ?? LOAD_FAILED}
              onRetry={loaded.reload}
            />
          ) : (
            <ActivityIndicator
              size="large"
              color={colors.orange}
              accessibilityLabel="Loading your profile"
            />
          )}
        </View>
      </View>
    );
  }

  const customField = (field: ProfileFieldDefinition) => {
    // Reading and writing go through the same derived key, not the plain field key.
    const key = customDraftKey(field.key);
    return (
      <DynamicField
        key={field.key}
        field={field}
        value={draftText(draft, key)}
        onChange={text => setValue(key, text)}
      />
    );
  };
  const controlLabel = (key: string, fallback: string) =>
    label(key, fallback) + (required(key) ? ' *' : '');
  // The rules choose the order and mix custom fields among the built-in controls. A control whose
  // key they do not return is not drawn, even though it was passed in.
  const layoutBlock = (sections: readonly string[], controls: BlockControls) =>
    rules
      .blockItems(sections, Object.keys(controls))
      .map(item =>
        item.kind === 'custom' ? (
          customField(item.field)
        ) : (
          <React.Fragment key={item.key}>{controls[item.key]}</React.Fragment>
        ),
      );

  const formProps: StepFormProps = {
    step: open.step,
    user,
    draft,
    value: key => draftText(draft, key),
    setValue,
    fields,
    customFieldsByKey: new Map(customFields.map(f => [f.key, f])),
    visible,
    required,
    label,
    conditionSatisfied: rules.conditionSatisfied,
    controlLabel,
    askedCustomFields: rules.askedCustomFieldsFor(open.step),
    layoutBlock,
    customField,
    sectionLink: frame.link,
    StepCard,
    options,
    heightOptions: HEIGHT_OPTIONS,
    weightOptions: WEIGHT_OPTIONS,
    graduationYears: graduationYears(
      draft.dateOfBirth,
      user.personal?.dateOfBirth,
      new Date().getFullYear(),
    ),
    dateOfBirthBounds: dateOfBirthBounds(new Date()),
    pincodeLocks,
    photoUploading,
    setPhotoUploading,
    // Replaces the whole record whatever it held, unlike `updateUser`, which builds on the current
    // one.
    replaceUser: record => updateUser(() => record),
    updateUser,
    queueRewards: queueUploadRewards,
    identityRows: (
      <IdentityRows
        rows={shownIdentityRows(
          fields,
          key => visible(key) && rules.conditionSatisfied(key),
        )}
        user={user}
        uploading={identity.uploading}
        onUpload={identity.upload}
      />
    ),
    vehicleRows: open.vehicleRows,
    // Each added row is the same shared object, so an edit has to return a new row; changing one
    // in place would change all blank rows.
    addVehicleRow: () =>
      updateVehicleRows(rows => [...rows, EMPTY_VEHICLE_ROW]),
    VehicleRow: VehicleRowEditor,
  };
  // Capitalised because JSX takes a lower-case name for a built-in element. The lookup must give
  // the same component for the same step, or each render would remount the form and its inputs
  // would lose focus.
  const Form = stepFormFor(open.step);
  // the last fields can scroll above the keyboard
  const bottomRoom =
    scroll.keyboardHeight > 0 ? scroll.keyboardHeight + 40 : 16;

  // The footer's back button leaves from the first step; from a later one it opens the step
  // before, built from the record, and drops what was typed but not saved.
  return (
    <View style={styles.screen}>
      {header}
      <ScrollView
        ref={scroll.scrollRef}
        onScroll={scroll.onScroll}
        scrollEventThrottle={16}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingBottom: bottomRoom }]}
      >
        <FormScrollProvider ensureVisible={scroll.ensureVisible}>
          <WizardFrameContext.Provider value={frame}>
            {params.coins ? (
              <RewardNote
                coins={params.coins}
                identity={open.step === 'identity'}
              />
            ) : null}
            <Form {...formProps} />
          </WizardFrameContext.Provider>
        </FormScrollProvider>
      </ScrollView>
      <WizardFooter
        first={index === 0}
        last={isLast}
        saving={saving.busy}
        onBack={index === 0 ? leave : () => openStep(visit[index - 1], user)}
        onSave={saving.run}
      />
      <RewardCelebration reward={reward} onDone={dismissCelebration} />
      <ConfirmDialog
        visible={almostThere !== null}
        icon="savings"
        title="Almost there"
        message={`Your ${params.coins} Orvel Coins are paid once every field in this section is filled. Everything you have entered is saved. You can come back and finish any time.`}
        cancelLabel="Done for now"
        confirmLabel="Keep filling"
        onCancel={() => {
          // Closes the dialog, then makes the move that was held back. "Keep filling" drops that
          // move, and the next save decides anew.
          const then = almostThere?.then;
          setAlmostThere(null);
          then?.();
        }}
        onConfirm={() => setAlmostThere(null)}
      />
    </View>
  );
}

/**
 * One constant object, so that `draft` keeps its identity while no step is open and the memoised
 * rules are not rebuilt on each render.
 */
const NO_DRAFT: Draft = {};

const useStyles = makeStyles(c =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: c.surface },
    centre: { flex: 1, justifyContent: 'center', padding: 24 },
    content: { gap: 14, padding: 16 },
  }),
);

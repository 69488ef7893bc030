/*
 * Draws the form for one friend or family member and carries its save and removal through to the
 * toast, the reward celebration and the step back. Text typed into the fields gathers in one
 * values object, and the rules of connectionForm are applied to it again on each render to decide
 * which fields are fixed and which address is shared. Save first runs the checks, then stores the
 * record, then uploads a newly picked photo, in that order because the upload needs the record's
 * id. Refs hold what must outlast a render without causing one: the id of a record just created,
 * the step after a celebration, and whether the form is still mounted.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { Icon } from '../../ui/Icon';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../../app/routes';
import { failureMessage } from '../../data/failureMessage';
import { digitsUpTo, mobileDigits } from '../../lib/digits';
import { isApiError } from '../../session/apiClient';
import { RewardCelebration } from '../../profile/celebration/RewardCelebration';
import type { PickedImage } from '../../platform/multipartFile.types';
import {
  createUserConnection,
  deleteUserConnection,
  updateUserConnection,
  uploadUserConnectionPhoto,
  type UserConnection,
} from '../../services/userConnections';
import type { EarnedReward } from '../../services/users';
import { useDropdowns } from '../../state/DropdownsProvider';
import {
  DateField,
  FormScrollProvider,
  SelectField,
  TextField,
  useFormScroll,
} from '../../ui/form';
import { pickPhoto } from '../../ui/photoPicking';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { showToast } from '../../ui/Toast';
import {
  fontSize,
  fontWeight,
  makeStyles,
  radius,
  useTheme,
} from '../../ui/theme';
import { useBusyAction } from '../../ui/useBusyAction';
import {
  checkConnection,
  connectionChange,
  EMPTY_CONNECTION_VALUES,
  fixedValuesOf,
  inheritsAddress,
  MAX_AGE_YEARS,
  relationshipChange,
  sharedAddressText,
  valuesFromConnection,
  type ConnectionMember,
  type FieldErrors,
} from './connectionForm';
import { LoadingOrFailed, PersonAvatar, usePeopleLook } from './peopleParts';
import { RelationshipPicker } from './RelationshipPicker';
import { useConnectionFormLoad } from './useConnectionFormLoad';
import { TEXT_LIMITS } from '../../lib/textLimits';

type Props = NativeStackScreenProps<RootStackParamList, 'UserConnectionForm'>;

const PHOTO_PLACE = { title: 'Add photo', fileNamePrefix: 'photo' };
// the digit fields carry no maxLength: see digitsUpTo
const AGE_DIGITS = 3;

/** What a save whose record was stored but whose photo upload failed says. */
function photoFailureMessage(done: string, error: unknown): string {
  // The service's own words are added only for an API error; other errors leave the sentence
  // ending at "uploaded." The leading space belongs to the reason, so no gap trails when there is
  // none.
  const reason = isApiError(error) ? ` ${error.message}` : '';
  return `${done}, but the photo could not be uploaded.${reason}`;
}

/**
 * Both flags come from the route, so the title stays "Add Friend" even after a save has created
 * the record and only its photo is left to send.
 */
function titleOf(family: boolean, editing: boolean): string {
  const who = family ? 'Family Member' : 'Friend';
  return editing ? `Edit ${who}` : `Add ${who}`;
}

/** Adds, edits or removes one friend or family member. */
export function UserConnectionFormScreen({ navigation, route }: Props) {
  // the mode is fixed for the screen's life (the route table draws the screen
  // afresh for another kind or person)
  const { kind } = route.params;
  // An empty id counts as no id, so the form then opens to add a person instead of editing one.
  const id = route.params.id || undefined;
  const family = kind === 'family';
  const editing = id !== undefined;
  const { colors } = useTheme();
  const look = usePeopleLook();
  const styles = useStyles();
  const { options } = useDropdowns();
  const scroll = useFormScroll();

  // A new person starts from these values, with the country already "India"; a stored record
  // replaces the whole object through onStored.
  const [values, setValues] = useState(EMPTY_CONNECTION_VALUES);
  const [photoUri, setPhotoUri] = useState<string>();
  // Kept apart from photoUri: that one is what the avatar shows, which may be the stored photo,
  // while this one is set only by picking here and is what a save uploads.
  const [pickedPhoto, setPickedPhoto] = useState<PickedImage>();
  const [errors, setErrors] = useState<FieldErrors>({});
  const [reward, setReward] = useState<EarnedReward | null>(null);
  // what follows the celebration: going back, or the failure of a photo upload
  const afterReward = useRef<() => void>(undefined);
  // a record this visit created: a save after its photo failed updates it
  const created = useRef<string>(undefined);

  // The empty dependency list keeps this function the same across renders, so passing it to the
  // load hook gives that hook no new value each time. The state setters it uses are stable, which
  // is why they need no listing.
  const onStored = useCallback((connection: UserConnection) => {
    setValues(valuesFromConnection(connection));
    setPhotoUri(connection.photo);
  }, []);
  const loaded = useConnectionFormLoad(kind, id, onStored);
  const { groups, userAddress } = loaded;

  // Taken once per render and shared by the age rule and the date picker's limits, so both work
  // from the same day.
  const today = new Date();
  // Worked out from the current values instead of being stored, so it follows each edit. With
  // today at 15 June 2025, a birth date of 2008-06-15 gives age 17 and fixes the marital status;
  // changing the year to 2007 gives 18 and frees it, unless the relationship implies one.
  const fixed = fixedValuesOf(values, groups, options('marital_status'), today);
  // Holds the user's address only for a family member whose chosen relationship is in the
  // immediate group. The typed city and address stay in values while their fields are hidden: with
  // "Jaipur" typed, choosing such a relationship sends the user's city, and choosing another one
  // brings "Jaipur" back, unless a relationship implies a city.
  const inherited = inheritsAddress(
    kind,
    groups,
    values.relationship,
    userAddress,
  )
    ? userAddress
    : undefined;

  // a save that answers after this form was replaced leaves nothing
  const shown = useRef(true);
  useEffect(() => {
    // Set again here and not only by the initial value: React's strict mode runs the cleanup and
    // then the effect once more on mount, and without this line the ref would stay false and leave
    // would do nothing.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const leave = () => {
    // The first test keeps a late answer from popping whatever screen took this one's place; the
    // second covers a form with no screen beneath it.
    if (shown.current && navigation.canGoBack()) navigation.goBack();
  };
  // The next step is put in a ref because it is not drawn; setting the reward is what causes the
  // render that passes it to RewardCelebration.
  const celebrate = (entry: EarnedReward, then: () => void) => {
    afterReward.current = then;
    setReward(entry);
  };
  const celebrationDone = () => {
    // The step is taken out and the ref emptied before it runs, so a second call of this function
    // finds nothing to do and cannot go back twice.
    const then = afterReward.current;
    afterReward.current = undefined;
    setReward(null);
    then?.();
  };

  // Returns the change handler for one member. The optional clean step runs before the text is
  // stored, so the name field, for instance, turns "Asha2" into "Asha" and the digit never reaches
  // the values.
  const setField =
    (member: ConnectionMember, clean: (text: string) => string = t => t) =>
    (text: string) => {
      // Built from the current state, not from this render's values, so two changes arriving
      // before the next render do not undo each other.
      setValues(current => ({ ...current, [member]: clean(text) }));
      clearError(member);
    };
  const clearError = (member: ConnectionMember) => {
    // Leaves early for a member without a shown error, which spares a state update on each
    // ordinary keystroke.
    if (!(member in errors)) return;
    setErrors(current => {
      // The member is deleted from a copy, since React compares state by identity and the old
      // object must stay as it was.
      const next = { ...current };
      delete next[member as keyof FieldErrors];
      return next;
    });
  };
  const handleRelationshipChange = (chosen: string) => {
    // A choice can touch more than the relationship. If the old one implied a marital status of
    // "married" and the new one implies none, the status is emptied; if the new one implies its
    // own, that value is set. Members implied by neither keep what was typed.
    setValues(current => relationshipChange(current, groups, chosen));
    clearError('relationship');
  };

  /** The checks of a save; the set of failures replaces the shown ones. */
  const valid = () => {
    // A family form with no name and no relationship yields two entries, both shown at once, and
    // the save does not start. For a friend the missing relationship is no failure.
    const found = checkConnection(values, kind);
    setErrors(found);
    return Object.keys(found).length === 0;
  };
  const save = async () => {
    // The route's id wins; otherwise a record created earlier in this visit is used. Both
    // undefined means that nothing is stored yet and the save must create.
    const stored = id ?? created.current;
    // The editing flag follows the stored record, not the screen's mode. After a create whose
    // photo failed, a field the user then empties is sent as null and cleared; with the screen's
    // own flag it would be left out and the old value would remain.
    const change = connectionChange(values, {
      kind,
      fixed,
      inherited,
      editing: stored !== undefined,
    });
    // Filled only by a create, so saving again after a failed photo does not repeat the
    // celebration.
    let earned: EarnedReward[] = [];
    let savedId: string;
    try {
      if (stored !== undefined) {
        savedId = (await updateUserConnection(stored, change)).id;
      } else {
        const answer = await createUserConnection(kind, change);
        savedId = answer.connection.id;
        // Remembered before the photo upload starts. If that upload fails, the next save finds
        // this id and updates the record instead of adding the same person twice.
        created.current = savedId;
        earned = answer.earned;
      }
    } catch (e) {
      // Nothing was confirmed as stored, so the form stays open with its values and picked photo,
      // ready for another try.
      showToast(failureMessage(e, 'Could not save.'));
      return;
    }
    // Chosen by the screen's mode, so a second save that finishes a new friend's photo still says
    // "Friend added".
    const done = editing
      ? 'Saved'
      : `${family ? 'Family member' : 'Friend'} added`;
    // Without a newly picked photo there is no upload, and the stored one is left alone. After a
    // failed upload the picked photo stays in state, so the next save sends it again.
    if (pickedPhoto) {
      try {
        await uploadUserConnectionPhoto(savedId, pickedPhoto);
      } catch (e) {
        // The record is saved (its coins are the user's, and the next save
        // updates it): only the photo is to be tried again.
        const message = photoFailureMessage(done, e);
        // The failure message waits until the celebration is done. Only the first earned reward is
        // celebrated.
        if (earned.length > 0) {
          celebrate(earned[0], () => showToast(message));
        } else {
          showToast(message);
        }
        // Returning here keeps the form open, so the user can save again for the photo or pick
        // another.
        return;
      }
    }
    showToast(done);
    if (earned.length > 0) {
      // Going back is handed on as the step after the celebration; leaving at once would unmount
      // the screen that draws it.
      celebrate(earned[0], leave);
    } else {
      leave();
    }
  };
  const remove = async () => {
    try {
      // The id is present here because the Remove button is drawn only while editing, which means
      // the route gave one.
      await deleteUserConnection(id!);
    } catch (e) {
      showToast(failureMessage(e, 'Could not remove.'));
      // A failed removal keeps the form open; going back would look as if the person were gone.
      return;
    }
    showToast('Removed');
    leave();
  };
  // one action at a time: a save and a removal never overlap
  const action = useBusyAction((which: 'save' | 'remove') =>
    which === 'save' ? save() : remove(),
  );
  // Disables both buttons and puts the spinner in the save button while either action runs.
  const busy = action.busy;

  // Stands below the hooks because React needs the same hooks called in the same order on each
  // render; a hook added after this return would break that. While a reload runs, the old failure
  // is withheld so that loading is shown.
  if (loaded.loading || loaded.loadError) {
    return (
      <LoadingOrFailed
        failure={loaded.loading ? undefined : loaded.loadError}
        onRetry={loaded.reload}
        label="Loading the form"
      />
    );
  }

  // Draws a dropdown, or nothing when the member is fixed. The test is for the key, not its value,
  // so a marital status fixed to empty hides the field too. The hidden field's own value stays in
  // the form, but connectionChange sends the fixed one in its place. The list name is separate
  // from the member: salary, for example, takes its options from income_range.
  const select = (
    label: string,
    member: 'bloodGroup' | 'maritalStatus' | 'education' | 'salary',
    list: string,
    placeholder?: string,
  ) =>
    member in fixed ? null : (
      <SelectField
        label={label}
        options={options(list)}
        value={values[member]}
        onChange={setField(member)}
        placeholder={placeholder}
      />
    );
  // The same calendar day 120 years back: on 15 June 2025 the earliest date offered is 15 June
  // 1905.
  const earliestBirth = new Date(
    today.getFullYear() - MAX_AGE_YEARS,
    today.getMonth(),
    today.getDate(),
  );
  // Room below the last field so that it can scroll clear of the keyboard: a keyboard 300 high
  // gives 340, and a closed one gives 32.
  const bottomRoom =
    scroll.keyboardHeight > 0 ? scroll.keyboardHeight + 40 : 32;

  // The fields reach ensureVisible through FormScrollProvider, and it comes from the same hook as
  // the scroll view's ref and onScroll, so these three must stay together. The celebration sits
  // outside the scroll view and does not move with the form.
  return (
    <View style={look.screen}>
      <ScrollView
        ref={scroll.scrollRef}
        onScroll={scroll.onScroll}
        scrollEventThrottle={16}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingBottom: bottomRoom }}
      >
        <ScreenHeader
          title={titleOf(family, editing)}
          subtitle={family ? 'परिवार का सदस्य' : 'मित्र'}
          onBack={leave}
        />
        <FormScrollProvider ensureVisible={scroll.ensureVisible}>
          <View style={[look.content, styles.form]}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Add a photo"
              onPress={() =>
                pickPhoto(PHOTO_PLACE, ([image]) => {
                  // Picking only changes local state: the image is kept for the save and its uri
                  // previews it in the avatar. Leaving without saving uploads nothing.
                  setPickedPhoto(image);
                  setPhotoUri(image.uri);
                })
              }
              style={styles.photo}
            >
              <View>
                <PersonAvatar photo={photoUri} size={88} />
                <View style={styles.cameraBadge}>
                  <Icon name="photo-camera" size={14} color={colors.white} />
                </View>
              </View>
              <Text style={styles.photoText}>Add a photo</Text>
            </Pressable>

            <View style={[look.card, styles.fields]}>
              <TextField
                label="Name"
                value={values.name}
                onChange={setField('name', text => text.replace(/\d/g, ''))}
                maxLength={TEXT_LIMITS.connectionName}
                error={errors.name}
              />
              {groups ? (
                <RelationshipPicker
                  value={values.relationship}
                  groups={groups}
                  onChange={handleRelationshipChange}
                  error={errors.relationship}
                  optional={!family}
                />
              ) : null}
              <TextField
                label="Mobile"
                value={values.mobile}
                onChange={setField('mobile', mobileDigits)}
                keyboardType="number-pad"
                error={errors.mobile}
              />
              <TextField
                label="Email"
                value={values.email}
                onChange={setField('email')}
                keyboardType="email-address"
                maxLength={TEXT_LIMITS.email}
                error={errors.email}
              />
              {inherited ? null : (
                <TextField
                  label="City"
                  value={values.city}
                  onChange={setField('city')}
                  maxLength={TEXT_LIMITS.connectionPlace}
                />
              )}
              <TextField
                label="Occupation"
                value={values.occupation}
                onChange={setField('occupation')}
                maxLength={TEXT_LIMITS.connectionPlace}
              />
            </View>

            {family ? (
              <>
                <FormCard title="Personal">
                  <DateField
                    label="Date of birth"
                    value={values.dateOfBirth}
                    onChange={setField('dateOfBirth')}
                    placeholder="Select date of birth"
                    minimumDate={earliestBirth}
                    maximumDate={today}
                  />
                  <TextField
                    label="Approximate age"
                    placeholder="If date of birth is unknown"
                    value={values.approximateAge}
                    onChange={setField('approximateAge', text =>
                      digitsUpTo(text, AGE_DIGITS),
                    )}
                    keyboardType="number-pad"
                  />
                  {select('Blood group', 'bloodGroup', 'blood_group')}
                  {select('Marital status', 'maritalStatus', 'marital_status')}
                </FormCard>
                <FormCard title="Education & Work">
                  {select('Education', 'education', 'education')}
                  {select(
                    'Income',
                    'salary',
                    'income_range',
                    'Select income (optional)',
                  )}
                </FormCard>
                {inherited ? (
                  <View style={styles.sharedAddress}>
                    <Icon name="home" size={18} color={colors.green} />
                    <Text style={styles.sharedAddressText}>
                      {`Lives at your address · ${sharedAddressText(inherited)}`}
                    </Text>
                  </View>
                ) : (
                  <FormCard title="Address">
                    <TextField
                      label="Address"
                      value={values.address}
                      onChange={setField('address')}
                      multiline
                      maxLength={TEXT_LIMITS.connectionAddress}
                    />
                    <TextField
                      label="State"
                      value={values.state}
                      onChange={setField('state')}
                      maxLength={TEXT_LIMITS.connectionPlace}
                    />
                    <TextField
                      label="Country"
                      value={values.country}
                      onChange={setField('country')}
                      maxLength={TEXT_LIMITS.connectionPlace}
                    />
                  </FormCard>
                )}
              </>
            ) : null}

            <Pressable
              accessibilityRole="button"
              accessibilityLabel={editing ? 'Save changes' : 'Add'}
              accessibilityState={{ disabled: busy, busy }}
              disabled={busy}
              onPress={() => {
                // The checks come before the action starts, so a failed check shows its messages
                // without the form ever turning busy.
                if (!busy && valid()) action.run('save');
              }}
              style={[styles.save, busy && styles.busy]}
            >
              {busy ? (
                <ActivityIndicator color={colors.white} />
              ) : (
                <Text style={styles.saveText}>
                  {editing ? 'Save changes' : 'Add'}
                </Text>
              )}
            </Pressable>
            {editing ? (
              <Pressable
                accessibilityRole="button"
                accessibilityState={{ disabled: busy }}
                disabled={busy}
                onPress={() => action.run('remove')}
                style={styles.remove}
              >
                <Text style={styles.removeText}>Remove</Text>
              </Pressable>
            ) : null}
            <Text style={styles.note}>
              You earn 10 Orvel Coins when this person joins Orvel with their
              mobile number.
            </Text>
          </View>
        </FormScrollProvider>
      </ScrollView>
      <RewardCelebration reward={reward} onDone={celebrationDone} />
    </View>
  );
}

/** A titled card of the form. */
function FormCard({
  title,
  children,
}: {
  title: string;
  children: React.ReactNode;
}) {
  // The card reads its styles itself because it is declared outside the screen. Declared inside,
  // it would be a new component type on each render, and React would remount its fields, losing
  // the focus while typing.
  const look = usePeopleLook();
  const styles = useStyles();
  return (
    <View style={[look.card, styles.fields]}>
      <Text style={look.cardTitle} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * Built from the theme's colours, so none are written out here. The fields style is shared by the
 * screen's first card and FormCard, which keeps the gaps equal; the badge's radius is half its
 * side, making it a circle.
 */
const useStyles = makeStyles(c =>
  StyleSheet.create({
    form: { paddingTop: 20 },
    fields: { gap: 14 },
    photo: { alignSelf: 'center', alignItems: 'center', gap: 8 },
    cameraBadge: {
      position: 'absolute',
      right: 0,
      bottom: 0,
      width: 28,
      height: 28,
      borderRadius: 14,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.orange,
      borderWidth: 2,
      borderColor: c.surface,
    },
    photoText: {
      fontSize: fontSize.footnote,
      fontWeight: fontWeight.bold,
      color: c.orange,
    },
    sharedAddress: {
      flexDirection: 'row',
      alignItems: 'flex-start',
      gap: 10,
      padding: 14,
      borderRadius: radius.md,
      backgroundColor: c.greenTint,
    },
    sharedAddressText: {
      flex: 1,
      fontSize: fontSize.body,
      lineHeight: 20,
      fontWeight: fontWeight.semibold,
      color: c.navy,
    },
    save: {
      height: 52,
      borderRadius: radius.lg,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.orange,
    },
    busy: { opacity: 0.45 },
    saveText: {
      fontSize: fontSize.button,
      fontWeight: fontWeight.bold,
      color: c.white,
    },
    remove: {
      alignSelf: 'center',
      minHeight: 48,
      justifyContent: 'center',
      paddingHorizontal: 24,
    },
    removeText: {
      fontSize: fontSize.control,
      fontWeight: fontWeight.bold,
      color: c.red,
    },
    note: {
      textAlign: 'center',
      fontSize: fontSize.caption,
      lineHeight: 18,
      color: c.textFaint,
      paddingHorizontal: 12,
    },
  }),
);

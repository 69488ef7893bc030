/*
 * Lets a user describe one item with photos and send it as a new listing. SellScreen owns all the
 * state: the form values, the messages per field, and whether the last listing was submitted.
 * Every field writes through `edit`, photos have their own add and remove, and the submit action
 * checks the form before anything is sent. The categories must load before the form is shown, and
 * a successful submit swaps the form for the submitted view. PhotoTiles and SubmitButton hold no
 * state and report back through callbacks.
 */
import React, { useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { Icon } from '../ui/Icon';
import { failureMessage } from '../data/failureMessage';
import { useLoad } from '../data/useLoad';
import { createProduct, listCategories } from '../services/products';
import {
  Checkbox,
  FieldError,
  FormScrollProvider,
  SelectField,
  TextField,
  useFormScroll,
} from '../ui/form';
import { pickPhoto, type PickedImage } from '../ui/photoPicking';
import { ScreenHeader } from '../ui/ScreenHeader';
import { showToast } from '../ui/Toast';
import { touchArea } from '../ui/touchArea';
import { useBusyAction } from '../ui/useBusyAction';
import {
  fontSize,
  fontWeight,
  makeStyles,
  radius,
  useTheme,
} from '../ui/theme';
import { BodySpinner, FailedLoad } from './listParts';
import {
  CONDITION_OPTIONS,
  DESCRIPTION_MAX_LENGTH,
  EMPTY_FORM,
  handlePriceChange,
  MAX_IMAGES,
  newProduct,
  sellErrors,
  TITLE_MAX_LENGTH,
  withPicked,
  type SellErrors,
  type SellField,
  type SellForm,
} from './sellForm';
import { SubmittedView } from './SubmittedView';

/**
 * Side of the square tile, used for the photo, its frame and the add tile alike, so they line up
 * in the wrapped row.
 */
export const PHOTO_TILE = 88;
/** The round remove button drawn on a photo's corner. */
const REMOVE_DOT = 22;

/** The "Sell" tab: one listing with its photos, sent for review. */
export function SellScreen() {
  const navigation = useNavigation();
  const styles = useStyles();
  // The whole form waits for this load, since a listing cannot be submitted without a category.
  const categories = useLoad(listCategories, [], {
    fallback: 'Could not load the form.',
  });
  // Kept here and not in the fields, so the values outlast a refused submit and the views that
  // replace the form.
  const [form, setForm] = useState<SellForm>(EMPTY_FORM);
  const [errors, setErrors] = useState<SellErrors>({});
  const [submitted, setSubmitted] = useState(false);
  const { scrollRef, onScroll, ensureVisible, keyboardHeight } =
    useFormScroll();

  // Sets one form value and, if named, removes one message. The message has its own key because
  // the names can differ: `priceText` clears `price`. Fields that show no message, such as the
  // description, leave `clears` out. Both updates build on the latest state, so calls close
  // together do not overwrite each other.
  const edit = <K extends keyof SellForm>(
    key: K,
    value: SellForm[K],
    clears?: SellField,
  ) => {
    setForm(f => ({ ...f, [key]: value }));
    if (clears) setErrors(e => ({ ...e, [clears]: undefined }));
  };

  // The limit is what is left when the picker opens: with five photos, 6 - 5 = 1. A library may
  // return more than it was asked for, so withPicked still has to cap the result, and it works on
  // the photos present when the picker answers, not on those at the press.
  const addPhoto = () =>
    pickPhoto(
      {
        title: 'Add photo',
        fileNamePrefix: 'photo',
        selectionLimit: MAX_IMAGES - form.photos.length,
        takeAll: true,
      },
      picked => {
        setForm(f => ({ ...f, photos: withPicked(f.photos, picked) }));
        setErrors(e => ({ ...e, images: undefined }));
      },
    );
  // Removes by position and not by address, so if the same picture was added twice just the
  // pressed one goes. Later photos move up, and removing the first makes the next one the cover.
  const removePhoto = (index: number) =>
    setForm(f => ({ ...f, photos: f.photos.filter((_, i) => i !== index) }));

  // The new messages replace the old set even when there are none. The test counts keys, so
  // sellErrors must leave out fields that are in order: a key holding undefined would still block
  // the submit. The form is emptied only after createProduct succeeds; a failure shows a toast and
  // leaves every value in place for another try.
  const submitting = useBusyAction(async () => {
    const found = sellErrors(form);
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    try {
      await createProduct(newProduct(form));
      setForm(EMPTY_FORM);
      setSubmitted(true);
    } catch (e) {
      showToast(failureMessage(e, 'Could not submit your listing.'));
    }
  });

  const header = <ScreenHeader variant="bar" title="List an item" />;
  // The hooks stand above these early returns because React needs the same hooks to run in the
  // same order on each render. A new hook belongs above this line.
  if (categories.loading) {
    return (
      <View style={styles.screen}>
        <BodySpinner />
      </View>
    );
  }
  if (categories.error) {
    return (
      <View style={styles.screen}>
        <FailedLoad message={categories.error} onRetry={categories.reload} />
      </View>
    );
  }
  // The form was already emptied when the submit succeeded, so listing another item only has to
  // lower the flag. The loaded categories are kept, and no new request is made.
  if (submitted) {
    return (
      <View style={styles.screen}>
        {header}
        <ScrollView contentContainerStyle={styles.submitted}>
          <SubmittedView
            onListAnother={() => setSubmitted(false)}
            onBrowse={() => navigation.navigate('ProductList')}
          />
        </ScrollView>
      </View>
    );
  }

  // The form stores the category's id, while the name is just what the user sees.
  const categoryOptions = (categories.data ?? []).map(c => ({
    value: c.id,
    label: c.name,
  }));
  // The bottom padding grows with the keyboard, so the last fields and the button can be scrolled
  // clear of it. The price field has no maxLength on purpose: a pasted '₹2,500.00' would be cut
  // before handlePriceChange could reduce it to '2500'. Taps are set to "handled" so that a button
  // works on the first press while the keyboard is open.
  return (
    <View style={styles.screen}>
      {header}
      <FormScrollProvider ensureVisible={ensureVisible}>
        <ScrollView
          ref={scrollRef}
          onScroll={onScroll}
          scrollEventThrottle={16}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[
            styles.body,
            { paddingBottom: keyboardHeight + 40 },
          ]}
        >
          <View style={styles.card}>
            <Text style={styles.cardTitle}>Photos</Text>
            <Text style={styles.hint}>
              {`Add up to ${MAX_IMAGES} photos. The first one is the cover.`}
            </Text>
            <PhotoTiles
              photos={form.photos}
              onAdd={addPhoto}
              onRemove={removePhoto}
            />
            <FieldError text={errors.images} />
          </View>

          <View style={styles.card}>
            <TextField
              label="Title"
              placeholder="What are you selling?"
              value={form.title}
              maxLength={TITLE_MAX_LENGTH}
              onChange={text => edit('title', text, 'title')}
              error={errors.title}
            />
            <SelectField
              label="Category"
              options={categoryOptions}
              value={form.categoryId}
              onChange={value => edit('categoryId', value, 'categoryId')}
              error={errors.categoryId}
            />
            <SelectField
              label="Condition"
              options={CONDITION_OPTIONS}
              value={form.condition}
              onChange={value => edit('condition', value, 'condition')}
              error={errors.condition}
            />
            <TextField
              label="Price (₹)"
              placeholder="0"
              keyboardType="number-pad"
              value={form.priceText}
              onChange={text =>
                edit('priceText', handlePriceChange(text), 'price')
              }
              error={errors.price}
            />
            <Checkbox
              label="Price is negotiable"
              checked={form.isNegotiable}
              onToggle={() => edit('isNegotiable', !form.isNegotiable)}
            />
            <TextField
              label="Description"
              placeholder="Add details buyers should know"
              multiline
              maxLength={DESCRIPTION_MAX_LENGTH}
              value={form.description}
              onChange={text => edit('description', text)}
            />
          </View>

          <SubmitButton busy={submitting.busy} onPress={submitting.run} />
          <Text style={styles.footnote}>
            Listings go live after a quick review by our team.
          </Text>
        </ScrollView>
      </FormScrollProvider>
    </View>
  );
}

/**
 * Draws the photos in order, then the add tile while there is room. Each key joins position and
 * address, so a picture added twice still has two distinct keys; the price is that tiles after a
 * removed one are mounted anew. The cover mark follows position 0 and is not stored with a photo.
 */
function PhotoTiles({
  photos,
  onAdd,
  onRemove,
}: {
  photos: PickedImage[];
  onAdd: () => void;
  /**
   * Takes the position counted from 0, while the labels read to the user count from 1: "Remove
   * photo 1" passes 0.
   */
  onRemove: (index: number) => void;
}) {
  const { colors } = useTheme();
  const styles = useStyles();
  return (
    <View style={styles.tiles}>
      {photos.map((photo, i) => (
        <View key={`${i}:${photo.uri}`} style={styles.tile}>
          <Image
            source={{ uri: photo.uri }}
            style={styles.photo}
            accessibilityLabel={`Photo ${i + 1}`}
          />
          {i === 0 ? <Text style={styles.cover}>Cover</Text> : null}
          <Pressable
            onPress={() => onRemove(i)}
            accessibilityRole="button"
            accessibilityLabel={`Remove photo ${i + 1}`}
            style={styles.remove}
          >
            <View style={styles.removeDot}>
              <Icon name="close" size={14} color={colors.white} />
            </View>
          </Pressable>
        </View>
      ))}
      {photos.length < MAX_IMAGES ? (
        <Pressable
          onPress={onAdd}
          accessibilityRole="button"
          accessibilityLabel="Add photo"
          style={[styles.tile, styles.add]}
        >
          <Icon name="add-a-photo" size={24} color={colors.orange} />
          <Text style={styles.addText}>Add</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Disabled while busy, so a second press cannot send the listing again. The fixed accessibility
 * label keeps the button's name when the spinner takes the place of its text, and the busy state
 * tells a screen reader, and the tests, that the submit has not settled.
 */
function SubmitButton({
  busy,
  onPress,
}: {
  busy: boolean;
  onPress: () => void;
}) {
  const { colors } = useTheme();
  const styles = useStyles();
  return (
    <Pressable
      onPress={onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel="Submit for review"
      accessibilityState={{ disabled: busy, busy }}
      style={[styles.submit, busy && styles.submitBusy]}
    >
      {busy ? (
        <ActivityIndicator color={colors.white} />
      ) : (
        <Text style={styles.submitText}>Submit for review</Text>
      )}
    </Pressable>
  );
}

/**
 * The remove button reaches 6 beyond the tile's corner, so the tile does not clip its content and
 * the photo carries the same rounding itself. The hint's margin of -8 takes back part of the
 * card's gap of 14, leaving 6 under the title. The submit button has a fixed height, so it keeps
 * its size when the spinner replaces the text.
 */
const useStyles = makeStyles(c =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: c.background },
    body: { padding: 16, gap: 14 },
    submitted: { paddingBottom: 40 },
    card: {
      gap: 14,
      padding: 16,
      borderRadius: radius.xl,
      backgroundColor: c.card,
    },
    cardTitle: {
      fontSize: fontSize.title,
      fontWeight: fontWeight.bold,
      color: c.navy,
    },
    hint: { marginTop: -8, fontSize: fontSize.footnote, color: c.textFaint },
    tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
    tile: {
      width: PHOTO_TILE,
      height: PHOTO_TILE,
      borderRadius: radius.md,
    },
    photo: {
      width: PHOTO_TILE,
      height: PHOTO_TILE,
      borderRadius: radius.md,
      backgroundColor: c.surface,
    },
    cover: {
      position: 'absolute',
      left: 6,
      bottom: 6,
      paddingHorizontal: 6,
      paddingVertical: 1,
      borderRadius: 6,
      overflow: 'hidden',
      backgroundColor: c.orange,
      color: c.white,
      fontSize: fontSize.tiny,
      fontWeight: fontWeight.bold,
    },
    // a finger-sized area round the dot, on the web too (no hitSlop there)
    remove: {
      position: 'absolute',
      top: -6,
      right: -6,
      ...touchArea(REMOVE_DOT, REMOVE_DOT),
    },
    removeDot: {
      width: REMOVE_DOT,
      height: REMOVE_DOT,
      borderRadius: REMOVE_DOT / 2,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.navyDark,
      borderWidth: 2,
      borderColor: c.card,
    },
    add: {
      alignItems: 'center',
      justifyContent: 'center',
      gap: 2,
      borderWidth: 1.5,
      borderStyle: 'dashed',
      borderColor: c.orange,
      backgroundColor: c.orangeSelected,
    },
    addText: {
      fontSize: fontSize.small,
      fontWeight: fontWeight.bold,
      color: c.orange,
    },
    submit: {
      height: 52,
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: radius.lg,
      backgroundColor: c.orange,
    },
    submitBusy: { opacity: 0.45 },
    submitText: {
      fontSize: fontSize.button,
      fontWeight: fontWeight.bold,
      color: c.white,
    },
    footnote: {
      textAlign: 'center',
      fontSize: fontSize.footnote,
      color: c.textFaint,
    },
  }),
);

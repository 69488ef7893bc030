/*
 * Lets the user pick a place in one of two ways and publishes it through setSelectedLocation. The
 * device route takes a position fix and then looks up a name for it; the pincode route checks the
 * length and then resolves the code to coordinates. Both also update the caption and centre held
 * in local state, which, together with the chosen radius, decide what the map card draws. Each
 * route has its own busy state, which disables its button and swaps its content for a spinner
 * while it runs. Failures end in a toast and leave the selected location as it was.
 */
import React, { useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Icon } from '../ui/Icon';
import type { RootStackParamList } from '../app/routes';
import { failureMessage } from '../data/failureMessage';
import { MapPreview } from '../platform/MapPreview';
import { reverseGeocode } from '../services/pincodes';
import { useSelectedLocation } from '../state/SelectedLocationProvider';
import { ScreenHeader } from '../ui/ScreenHeader';
import { showToast } from '../ui/Toast';
import { touchArea } from '../ui/touchArea';
import { useBusyAction } from '../ui/useBusyAction';
import { useKeyboardHeight } from '../ui/useKeyboardHeight';
import {
  fontSize,
  fontWeight,
  makeStyles,
  radius,
  useTheme,
} from '../ui/theme';
import {
  getCurrentCoordinates,
  isLocationError,
  NO_FIX,
  type Coordinates,
} from './devicePosition';
import { resolvePincodeLocation } from './exchangeCentres';
import { PINCODE_LENGTH, pincodeDigits } from '../lib/digits';

/**
 * The 'Location' key ties the props to that route's entry in RootStackParamList; the screen itself
 * uses navigation alone, for the header's back button.
 */
type Props = NativeStackScreenProps<RootStackParamList, 'Location'>;

/**
 * One pill is drawn per entry, in this order. The chosen value sets both the map's span and the
 * circle, so they scale together: 10 gives mapSpan 26 / 111, about 0.234 degrees, and a circle of
 * 10000 metres.
 */
export const RADIUS_OPTIONS_KM = [1, 5, 10, 25] as const;
/**
 * Because the array is declared as const, this is the union 1 | 5 | 10 | 25 rather than number, so
 * a value without a pill cannot be put into the radius state.
 */
type RadiusKm = (typeof RADIUS_OPTIONS_KM)[number];
/**
 * Where the map is centred until one of the two actions succeeds. It is only a starting view:
 * nothing here passes it to setSelectedLocation.
 */
export const DEFAULT_MAP_CENTRE: Coordinates = { lat: 28.5677, lng: 77.2431 };
/**
 * Caption text for DEFAULT_MAP_CENTRE. The two are shown together on first render, so change them
 * as a pair or the caption will name a different place from the one drawn.
 */
export const DEFAULT_PLACE = 'Lajpat Nagar, Delhi';
/**
 * Height of the whole map card. The map fills it with flex: 1 and the caption floats inside it, so
 * the caption adds nothing to this figure.
 */
export const MAP_HEIGHT = 160;
/** How high a radius pill is drawn; the card's gap and padding hold its finger-sized area. */
const PILL_HEIGHT = 35;

/** Degrees of latitude and of longitude the map shows around its centre. */
export const mapSpan = (radiusKm: number) => (radiusKm * 2.6) / 111;

// the theme orange, as the map draws it
const CIRCLE = {
  strokeWidth: 2,
  strokeColor: 'rgba(239,122,34,0.6)',
  fillColor: 'rgba(239,122,34,0.08)',
};

/** Sets the app's selected location from the device position or a pincode. */
export function LocationScreen({ navigation }: Props) {
  const { colors } = useTheme();
  const styles = useStyles();
  // The provider is the only thing written outside this component; place and centre below serve
  // this screen's own map.
  const { setSelectedLocation } = useSelectedLocation();
  const keyboardHeight = useKeyboardHeight();
  // Extra room at the end of the scroll content lets the pincode card be scrolled above an open
  // keyboard. A keyboard 300 high gives 340; with it closed the value is 32. It takes the place of
  // the bottom part of the body style's padding of 16.
  const bottomSpace = keyboardHeight > 0 ? keyboardHeight + 40 : 32;
  const [searchText, setSearchText] = useState('');
  // The starting value has to be one of RADIUS_OPTIONS_KM, which the type enforces, so a pill is
  // highlighted from the first render.
  const [radiusKm, setRadiusKm] = useState<RadiusKm>(5);
  // Holds what pincodeDigits returns for the typed text, not the raw text, so the field shows the
  // filtered value after each edit.
  const [pincode, setPincode] = useState('');
  const [place, setPlace] = useState(DEFAULT_PLACE);
  // Uses lat and lng like the rest of the screen's data; the names are turned into latitude and
  // longitude only where MapPreview is rendered.
  const [centre, setCentre] = useState(DEFAULT_MAP_CENTRE);

  // The fix is the one step that must succeed. Once there is one, the map moves at once, and the
  // selected location follows after the name lookup has settled, with or without a name.
  const locating = useBusyAction(async () => {
    let fix: Coordinates;
    // Only the position request sits in this try, so the toast in the catch is about getting a fix
    // and not about the name lookup further down.
    try {
      fix = await getCurrentCoordinates();
    } catch (e) {
      // A recognised location error carries a message that is shown as it stands; anything else
      // thrown gets the general NO_FIX text. Returning here keeps the typed pincode, the caption
      // and the map unchanged.
      showToast(isLocationError(e) ? e.message : NO_FIX);
      return;
    }
    // Empties the pincode field so that it does not go on showing a code that no longer matches
    // the place on the map.
    setPincode('');
    setPlace('Your current location');
    setCentre(fix);
    // The name is optional, so a rejected lookup becomes null instead of ending the action.
    // Without this catch, a failed lookup would throw away a good fix before it reached
    // setSelectedLocation.
    const found = await reverseGeocode(fix.lat, fix.lng).catch(() => null);
    // The || also covers an empty label, which ?? would let through. With null or an empty label,
    // the stored label and the toast both read 'Current Location'.
    const label = found?.label || 'Current Location';
    // The coordinates come from the device fix and not from the lookup result, which supplies the
    // label alone.
    setSelectedLocation({ label, lat: fix.lat, lng: fix.lng });
    showToast(`Location set to ${label}`);
  });

  // Nothing is written until the code has resolved, so a short code, an unknown one and a failed
  // request each leave the map and the selected location alone.
  const applying = useBusyAction(async () => {
    // The input stays editable during the lookup. The caption, the stored label and the toast all
    // use the code read here, so they name the one that was looked up even if the field has
    // changed since.
    const code = pincode;
    // Catches an empty or partly typed code before any lookup is made: '1100' has four digits and
    // goes no further than the toast.
    if (code.length !== PINCODE_LENGTH) {
      showToast('Enter a valid 6-digit pincode');
      return;
    }
    try {
      const found = await resolvePincodeLocation(code);
      // An empty result means the lookup worked but does not know the code, so it gets its own
      // message. A lookup that throws goes to the catch instead.
      if (!found) {
        showToast("We don't have that pincode yet");
        return;
      }
      setPlace(`Pincode ${code}`);
      setCentre(found);
      // Spreading found adds its coordinates to the label. Because the spread comes last, a label
      // property inside found would replace the one given here.
      setSelectedLocation({ label: `Pincode ${code}`, ...found });
      showToast(`Location set to pincode ${code}`);
    } catch (e) {
      // Every throw in the block ends here as a toast; the second argument is the wording passed
      // for errors without a better message.
      showToast(failureMessage(e, 'Could not find that pincode.'));
    }
  });

  // The header sits outside the ScrollView, so it stays in place while the cards scroll beneath
  // it. The caption row lies across the full width of the map, and pointerEvents "none" lets
  // touches on it reach the map underneath.
  return (
    <View style={styles.screen}>
      <ScreenHeader
        title="Select Location"
        subtitle="अपना स्थान चुनें"
        onBack={navigation.goBack}
      >
        <View style={styles.search}>
          <Icon name="search" size={20} color={colors.textFaint} />
          <TextInput
            value={searchText}
            onChangeText={setSearchText}
            placeholder="Search area, colony or pincode…"
            placeholderTextColor={colors.textFaint}
            accessibilityLabel="Search area"
            style={styles.searchInput}
          />
          <Icon name="mic" size={20} color={colors.textFaint} />
        </View>
      </ScreenHeader>
      <ScrollView
        contentContainerStyle={[styles.body, { paddingBottom: bottomSpace }]}
      >
        <Pressable
          onPress={locating.run}
          disabled={locating.busy}
          accessibilityRole="button"
          accessibilityLabel="Use My Current Location"
          accessibilityState={{ disabled: locating.busy, busy: locating.busy }}
          style={styles.current}
        >
          {locating.busy ? (
            <ActivityIndicator color={colors.white} />
          ) : (
            <>
              <Icon name="my-location" size={20} color={colors.white} />
              <Text style={styles.currentText}>Use My Current Location</Text>
            </>
          )}
        </Pressable>

        <View style={styles.card}>
          <Text style={styles.cardTitle}>Show results within</Text>
          <View style={styles.pills}>
            {RADIUS_OPTIONS_KM.map(km => {
              // Drives both the highlight and the accessibility state, so a screen reader
              // announces the same selection that is drawn.
              const chosen = km === radiusKm;
              return (
                <Pressable
                  key={km}
                  onPress={() => setRadiusKm(km)}
                  accessibilityRole="button"
                  accessibilityState={{ selected: chosen }}
                  style={styles.pillArea}
                >
                  <View style={[styles.pill, chosen && styles.pillChosen]}>
                    <Text
                      style={[styles.pillText, chosen && styles.pillTextChosen]}
                    >
                      {`${km} km`}
                    </Text>
                  </View>
                </Pressable>
              );
            })}
          </View>
        </View>

        <View style={styles.mapCard}>
          <MapPreview
            style={styles.map}
            centre={{ latitude: centre.lat, longitude: centre.lng }}
            spanDegrees={mapSpan(radiusKm)}
            circle={{ ...CIRCLE, radiusMetres: radiusKm * 1000 }}
            marker={
              <View style={styles.marker}>
                <Icon name="home" size={16} color={colors.white} />
              </View>
            }
          />
          <View style={styles.captionRow} pointerEvents="none">
            <Text style={styles.caption} numberOfLines={1}>
              {`${place} · ${radiusKm} km radius`}
            </Text>
          </View>
        </View>

        <View style={styles.card}>
          <View>
            <Text style={styles.cardTitle}>Enter Pincode</Text>
            <Text style={styles.hindi}>पिनकोड डालें</Text>
          </View>
          <View style={styles.pincodeRow}>
            <View style={styles.pincodeField}>
              <Icon name="pin-drop" size={20} color={colors.orange} />
              <TextInput
                value={pincode}
                onChangeText={text => setPincode(pincodeDigits(text))}
                placeholder="e.g. 110024"
                placeholderTextColor={colors.textFaint}
                keyboardType="number-pad"
                accessibilityLabel="Pincode"
                style={styles.pincodeInput}
              />
            </View>
            <Pressable
              onPress={applying.run}
              disabled={applying.busy}
              accessibilityRole="button"
              accessibilityLabel="Apply"
              accessibilityState={{
                disabled: applying.busy,
                busy: applying.busy,
              }}
              style={[styles.apply, applying.busy && styles.applyBusy]}
            >
              {applying.busy ? (
                <ActivityIndicator color={colors.white} />
              ) : (
                <Text style={styles.applyText}>Apply</Text>
              )}
            </Pressable>
          </View>
          <View style={styles.info}>
            <Icon name="info" size={16} color={colors.blueTintDark} />
            <Text style={styles.infoText}>
              We'll show listings closest to this location.
            </Text>
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Colours come from the theme passed in as c, apart from the caption's fixed dark background. The
 * map card clips its content with overflow: 'hidden' to get rounded corners. The caption row is
 * pinned to both side edges and centres its child, so the caption is only as wide as its text. The
 * pincode field and the Apply button share a height of 48 and must change together to stay level.
 */
const useStyles = makeStyles(c =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: c.background },
    search: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      height: 48,
      paddingHorizontal: 14,
      borderRadius: radius.md,
      backgroundColor: c.card,
    },
    searchInput: {
      flex: 1,
      height: '100%',
      paddingVertical: 0,
      // the field's box is the border around it (no focus ring on the web preview)
      outlineStyle: 'solid',
      outlineWidth: 0,
      fontSize: fontSize.control,
      color: c.navy,
    },
    body: { padding: 16, gap: 14 },
    current: {
      height: 54,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 8,
      borderRadius: radius.lg,
      backgroundColor: c.orange,
    },
    currentText: {
      fontSize: fontSize.button,
      fontWeight: fontWeight.bold,
      color: c.white,
    },
    card: {
      gap: 12,
      padding: 16,
      borderRadius: radius.xl,
      backgroundColor: c.card,
    },
    cardTitle: {
      fontSize: fontSize.control,
      fontWeight: fontWeight.bold,
      color: c.navy,
    },
    hindi: {
      marginTop: 2,
      fontSize: fontSize.footnote,
      fontWeight: fontWeight.semibold,
      color: c.orange,
    },
    pills: { flexDirection: 'row', gap: 8 },
    pillArea: { flex: 1, ...touchArea(PILL_HEIGHT) },
    pill: {
      minHeight: PILL_HEIGHT,
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: radius.pill,
      borderWidth: 1.5,
      borderColor: c.border,
    },
    pillChosen: { backgroundColor: c.orange, borderColor: c.orange },
    pillText: {
      fontSize: fontSize.footnote,
      fontWeight: fontWeight.bold,
      color: c.textMuted,
    },
    pillTextChosen: { color: c.white },
    mapCard: {
      height: MAP_HEIGHT,
      borderRadius: radius.xl,
      overflow: 'hidden',
    },
    map: { flex: 1 },
    marker: {
      width: 30,
      height: 30,
      borderRadius: 15,
      alignItems: 'center',
      justifyContent: 'center',
      borderWidth: 2,
      borderColor: c.white,
      backgroundColor: c.orange,
    },
    captionRow: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 10,
      alignItems: 'center',
      paddingHorizontal: 12,
    },
    // over the map: dark in both schemes
    caption: {
      paddingHorizontal: 12,
      paddingVertical: 5,
      borderRadius: radius.pill,
      overflow: 'hidden',
      backgroundColor: 'rgba(13,27,53,0.85)',
      color: c.white,
      fontSize: fontSize.small,
      fontWeight: fontWeight.bold,
    },
    pincodeRow: { flexDirection: 'row', gap: 10 },
    pincodeField: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      height: 48,
      paddingHorizontal: 12,
      borderRadius: radius.md,
      borderWidth: 1.5,
      borderColor: c.border,
    },
    pincodeInput: {
      flex: 1,
      height: '100%',
      paddingVertical: 0,
      // the field's box is the border around it (no focus ring on the web preview)
      outlineStyle: 'solid',
      outlineWidth: 0,
      fontSize: fontSize.control,
      fontWeight: fontWeight.semibold,
      color: c.navy,
    },
    apply: {
      minWidth: 84,
      height: 48,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: 18,
      borderRadius: radius.md,
      // dark in both schemes; the edge shows it on a dark card
      backgroundColor: c.navyMid,
      borderWidth: 1,
      borderColor: c.blueTintDark,
    },
    applyBusy: { opacity: 0.5 },
    applyText: {
      fontSize: fontSize.control,
      fontWeight: fontWeight.bold,
      color: c.white,
    },
    info: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      padding: 10,
      borderRadius: radius.sm,
      backgroundColor: c.blueTint,
    },
    infoText: { flex: 1, fontSize: fontSize.footnote, color: c.blueTintDark },
  }),
);

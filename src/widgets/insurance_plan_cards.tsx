/*
 * Builds two insurance plan cards from one shared layout. The exported functions each hand
 * PlanCard a title, a price caption, a price and one benefit amount; PlanCard sets these among
 * fixed wording and passes each benefit to BenefitRow with the asset path of its badge. The tax
 * line, the first three benefits and the badge paths belong to the layout, so an edit there
 * changes both cards. Amounts are finished strings, shown as given, with no arithmetic or
 * formatting.
 */
import type React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { palette } from '../util/theme';

import { assetSource } from './asset_images';

/**
 * The weekly and monthly plan cards of the insurance page. They live apart
 * from the shared reference lists, which the home page's code needs at
 * start, so that the cards load with the insurance page.
 */

interface PlanTexts {
  /**
   * Also forms the card's test ID, as in "plan-card:Weekly Plan", so rewording a title changes
   * that ID too.
   */
  title: string;
  priceCaption: string;
  price: string;
  /**
   * Fills the last benefit row, the one benefit whose amount differs between the cards; currency
   * and thousands separator are part of the string.
   */
  fourthAmount: string;
}

/**
 * Sets the weight alone: nested in a benefit's Text it inherits size and colour, which React
 * Native passes down from Text to Text but not through a View.
 */
const B = ({ children }: { children: React.ReactNode }) => <Text style={styles.bold}>{children}</Text>;

/**
 * The children land inside a Text, which is why bare strings may be passed. The text box flexes
 * into the width the badge leaves, so long wording wraps instead of pushing the badge out.
 */
function BenefitRow({ icon, children }: { icon: string; children: React.ReactNode }) {
  return (
    <View style={styles.benefitRow}>
      <View style={styles.benefitCard}>
        <Text style={styles.benefitText}>{children}</Text>
      </View>
      <View style={styles.badge}>
        <Image source={assetSource(icon)} style={styles.badgeIcon} resizeMode="contain" />
      </View>
    </View>
  );
}

/**
 * Strings stand in braces where their edge spaces and line breaks matter, since JSX trims
 * whitespace around line ends: "RM 100" would otherwise run into "Traffic", and "OR" would lose
 * its own line.
 */
function PlanCard({ title, priceCaption, price, fourthAmount }: PlanTexts) {
  return (
    <View style={styles.card} testID={`plan-card:${title}`}>
      <View style={styles.header}>
        <Text style={styles.headerTitle}>{title}</Text>
      </View>
      <View style={styles.priceBlock}>
        <Text style={styles.priceCaption}>{priceCaption}</Text>
        <Text style={styles.price}>{price}</Text>
        <Text style={styles.sst}>Excluding 6% SST</Text>
      </View>
      <BenefitRow icon="assets/icon_benefitplan3.png">
        <B>RM 100</B>
        {' Traffic Congestion Cashback'}
      </BenefitRow>
      <BenefitRow icon="assets/icon_benefitplan2.png">
        <B>RM 50</B>
        {' per day (Max up to 30 \ndays) Accidental Hospital \nIncome'}
      </BenefitRow>
      <BenefitRow icon="assets/icon_benefitplan4.png">
        <B>RM 300</B>
        {' Hotel Accommodation'}
        <B>{'\nOR\n'}</B>
        <B>RM 100</B>
        {' per day of Car Replacement\n'}
        <Text style={styles.smaller}>(max up to 5 days)</Text>
        <Text style={styles.smallest}>{'\n(due to accident and/or breakdown)'}</Text>
      </BenefitRow>
      <BenefitRow icon="assets/icon_benefitplan1.png">
        <B>{fourthAmount}</B>
        {' Accidental Death and Permanent Disablement'}
      </BenefitRow>
    </View>
  );
}

/** The weekly plan card of the insurance page. */
export function insuranceInfor1(): React.ReactElement {
  return <PlanCard title="Weekly Plan" priceCaption="Price Per Week" price="RM 2.50" fourthAmount="RM 20,000" />;
}

/** The monthly plan card: the weekly card with its own title, price and fourth amount. */
export function insuranceInfo2(): React.ReactElement {
  return <PlanCard title="Monthly Plan" priceCaption="Price Per Month" price="RM 9.20" fourthAmount="RM 30,000" />;
}

/**
 * The header repeats the card's corner radius of 24 because the card does not clip its children;
 * square green corners would otherwise stick out. Likewise the badge is a circle because its
 * radius, 24, is half its 48-point side.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.white,
    borderRadius: 24,
    marginHorizontal: 8,
    marginVertical: 12,
    paddingBottom: 16,
    elevation: 8,
    shadowColor: palette.black,
    shadowOpacity: 0.25,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
  },
  header: {
    backgroundColor: palette.green,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingVertical: 16,
    alignItems: 'center',
  },
  headerTitle: { color: palette.white, fontWeight: 'bold', fontSize: 22, textAlign: 'center' },
  priceBlock: { alignItems: 'center', paddingVertical: 14 },
  priceCaption: { color: palette.black, fontWeight: 'bold', fontSize: 16, textAlign: 'center' },
  price: { color: palette.green, fontWeight: 'bold', fontSize: 34, textAlign: 'center' },
  sst: { color: palette.midGrey, fontWeight: 'bold', fontSize: 11, textAlign: 'center' },
  benefitRow: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 14, marginVertical: 6 },
  benefitCard: {
    flex: 1,
    backgroundColor: palette.white,
    borderRadius: 10,
    paddingVertical: 10,
    paddingHorizontal: 8,
    marginRight: 10,
    elevation: 3,
    shadowColor: palette.black,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  benefitText: { fontSize: 12, color: palette.charcoal, textAlign: 'center' },
  bold: { fontWeight: 'bold' },
  smaller: { fontSize: 10 },
  smallest: { fontSize: 9 },
  badge: {
    width: 48,
    height: 48,
    borderRadius: 24,
    borderWidth: 2,
    borderColor: palette.green,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeIcon: { width: 30, height: 30 },
});

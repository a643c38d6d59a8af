/*
 * Builds the wording of four information sheets from fixed text and a few deployment settings. The
 * exports are functions and not string constants, so appSetting runs on each call; a constant
 * would keep whatever the setting held when the module was loaded. Three of them return one
 * string, while the contact text comes back as an array with one entry per paragraph. They share
 * no state and can be called in any order, as often as needed. Whoever shows the result has to
 * keep its line breaks, since the long texts carry their layout in the string itself.
 */
import { appSetting } from '../util/app_settings';

/**
 * The texts of the information screen's sheets. The operator's addresses
 * and numbers are settings of the deployment; each text is built when its
 * sheet opens, so a changed setting shows at once.
 */
export const aboutText = () =>
  'Welcome to the ORVA App, the new official mobile app of ORVA. Plan your journey, check the toll fare, ' +
  'watch live traffic and get help on the road along every highway that ORVA runs: the Northern Expressway, ' +
  'the Southern Expressway, the Central Link, the Coastal Highway, the Harbour Bridge and the Straits Crossing. ' +
  `Find out more at ${appSetting('operatorWebUrl')}`;

/**
 * The array order is the reading order, and each contact setting has an entry of its own behind a
 * fixed label. The labels do not depend on the values: a setting that comes back empty still
 * leaves its "Fax: " or "Tel: " in the list, and an undefined one would be printed as the word
 * "undefined", as template strings do. A new way of contact is therefore a new entry here plus a
 * setting of its own.
 */
export const contactParagraphs = () => [
  '',
  'For enquiries and information about ORVA App, VEDOzerod and its products and services, please contact the following details:-',
  'Customer Experience Department / Customer Service Centre (24 hours)',
  `E-mail: ${appSetting('contactEmail')}`,
  `Tel: ${appSetting('contactTel')}`,
  `Fax: ${appSetting('contactFax')}`,
];

/**
 * One template string holds the whole agreement, so every line break and blank line below is part
 * of the text that is shown. Indenting the paragraphs to match the code would put those blanks on
 * the screen, and a backtick inside the wording would end the string early. Headings are plain
 * lines set apart by blank lines, without markup. The only inserted value is the privacy notice
 * address, which stands alone on its line so that no full stop runs into it.
 */
export const termsText =
  () => `This page sets out the site usage agreement of this mobile application. By downloading, opening or using the ORVA App you agree to be bound by these terms. If you do not agree, please do not use the application.

GENERAL
The ORVA App is owned and run by ORVA. ORVA may amend these terms at any time by publishing the amended terms in the application; your use of the application after such a change means that you accept it.

TERMS OF USE

Use of Information and Materials
The information in this application concerns the highway network of ORVA. Some of the information, such as traffic reports, weather and the offers of partners, is published by other parties, and ORVA does not verify it. The information is given for general guidance only and may change without notice.

Copyrights and Trademarks
All text, pictures, logos and software in this application belong to ORVA or to its licensors. Nothing may be copied, changed, published or distributed without the written permission of ORVA.

No Warranties
The application and its information are provided "as is", without any warranty of any kind, including any warranty of accuracy, fitness for a purpose or freedom from viruses.

Linked websites
Links to other websites are given for your convenience. ORVA has no control over those websites and is not responsible for their content, their availability or their handling of your data.

Email
Messages sent to ORVA by e-mail over the Internet may not be secure. Please do not send confidential information by e-mail.

Limitation of Liability
ORVA is not liable for any loss or damage, direct or indirect, that arises from the use of this application or from being unable to use it.

Transmitting over the Internet
Data sent over the Internet can be intercepted, lost or changed. ORVA is not responsible for any data lost or changed while it travels to or from this application.

Downloading
Files that you download from or through this application are downloaded at your own risk. Please make sure that they are free of viruses before opening them.

PRIVACY AND SECURITY STATEMENT

Security Assurance
Keep your user ID and password secret and do not share them with anyone. ORVA will never ask for your password.

Collection of Personal Data
The personal data that you give in this application is processed in accordance with the privacy notice of ORVA, available at:
${appSetting('privacyNoticeUrl')}

Law and Jurisdiction
These terms are governed by the laws of Malaysia, and the courts of Malaysia have exclusive jurisdiction over any dispute arising from them.

IMPORTANT: By using this application you confirm that you have read, understood and agreed to these terms and to the privacy notice of ORVA.

TOLL FARE DISCLAIMER
The toll fares shown in this application are indicative only. The fare charged at the toll plaza is the one that applies.`;

/**
 * Built in the same way as termsText, but the wording is kept separately although many headings
 * are the same. The two share only the privacyNoticeUrl setting, so a new address reaches both at
 * once, while a change to a clause such as the governing law has to be made in each text. The "- "
 * at the start of the two security lines is ordinary text and not a list format.
 */
export const siteUsageText =
  () => `This site usage agreement sets out the terms on which you may use the website and the mobile services of ORVA. Please read it carefully before using them.

GENERAL
The website and this application are run by ORVA, which may change this agreement at any time. The agreement in force is the one published at the time of your use.

TERMS OF USE

Use of Information and Materials
The information and materials made available are for your personal, non-commercial use only and may not be used for any other purpose without the written permission of ORVA.

Copyrights
The copyright in every page, picture and document belongs to ORVA or to its licensors, unless stated otherwise.

Trademarks
The names, logos and marks shown are trademarks of ORVA or of their owners and may not be used without their permission.

No Warranties
The information is provided without warranty of any kind. ORVA does not warrant that the services will be uninterrupted or free of errors.

Linked Websites
ORVA is not responsible for the content of any website linked from its services, and a link does not mean that ORVA endorses that website.

Email
E-mail sent to ORVA becomes its property and may be used to answer your enquiry. Do not send confidential information by e-mail.

Limitation of Liability
ORVA is not liable for any damage, loss or expense arising from the use of its website or services, or from any delay or failure in their operation.

Transmitting over the Internet
Because of the nature of the Internet, ORVA cannot guarantee the security of data that you send to it, and you send it at your own risk.

Downloading
ORVA does not guarantee that material downloaded from its services is free of viruses or other harmful code.

PRIVACY AND SECURITY STATEMENT

Security Assurance
- Keep your user ID and password confidential at all times, and change your password regularly.
- Log out of your account after use, particularly on a shared device, and tell ORVA at once if you believe that your account has been used without your permission.

Collection of Personal Data
Your personal data is collected, used and protected as the privacy notice of ORVA describes, available at:
${appSetting('privacyNoticeUrl')}

Law and Jurisdiction
This agreement is governed by the laws of Malaysia, and you submit to the exclusive jurisdiction of the courts of Malaysia.

Termination
ORVA may suspend or end your access to its services at any time, without notice, if you break this agreement.

IMPORTANT: Your use of the website and the mobile services of ORVA means that you accept this site usage agreement.`;

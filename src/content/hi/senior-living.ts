/*
 * Holds the Hindi text of the senior living page and of the property cards, each typed against its
 * English counterpart. A card passes a short code, its town and four views to `photos`, which
 * builds the picture paths and the alt texts from them. The order of the views matters, since the
 * position picks the file: for "gg" the first view gets `img/property/gg1.svg` and the fourth
 * `img/property/gg4.svg`. Moving a description without its picture would make the alt text
 * describe the wrong photo.
 */
import type { Texts } from "../catalogue";
import type {
  PROPERTIES_PAGE as EN_PROPERTIES_PAGE,
  PROPERTY_CARDS as EN_PROPERTY_CARDS,
  SENIOR_LIVING as EN_SENIOR_LIVING,
} from "../senior-living";

/**
 * One card, taken from the English list's type by indexing it with `number`, so that `photos` must
 * return what a card accepts. The count of four is held by the tuple type of `views`, not by the
 * result: `map` on a tuple gives a plain array type without a length.
 */
type Card = Texts<typeof EN_PROPERTY_CARDS>[number];

/** The senior living page, in Hindi. */
export const SENIOR_LIVING: Texts<typeof EN_SENIOR_LIVING> = {
  welcome: "Sunmeadow सीनियर लिविंग में आपका स्वागत है",
  unitHeading: "हर यूनिट में यह सब सामान मिलता है:",
  unitItems: [
    "सख़्त गद्दे के साथ आरामदायक एक बेड या दो बेड",
    "एक अलमारी और दराज़ों वाली एक छोटी अलमारी",
    "सोफ़ा, सेंटर टेबल और पढ़ने के लिए एक कुर्सी",
    "कुर्सियों के साथ खाने की मेज़",
    "पर्दे, चादरें और तौलिये",
    "बाथरूम में पकड़ने के लिए रॉड, और न फिसलने वाला फ़र्श",
    "गीज़र और पानी का प्यूरीफ़ायर",
    "फ़्रिज और माइक्रोवेव",
    "एसी और छत के पंखे",
    "केबल कनेक्शन के साथ टीवी",
    "वाई-फ़ाई इंटरनेट",
    "पावर बैक-अप",
    "चौबीसों घंटे सिक्योरिटी गार्ड, और गेट पर सीसीटीवी",
    "बुलाने पर नर्स, और समय-समय पर आने वाले डॉक्टर",
    "पास के अस्पतालों से करार, और बुलाने पर एम्बुलेंस",
  ],
  noteHeading: "ध्यान दें:",
  notes: [
    "निजी अटेंडेंट माँगने पर रखे जाते हैं, उनका ख़र्च अलग से है।",
    "दवाइयों और मेडिकल सामान का ख़र्च अलग से है।",
    "बुलाने पर आने वाली नर्स के अलावा नर्सिंग देखभाल का ख़र्च अलग से है।",
  ],
  advantageHeading: "Sunmeadow App के फ़ायदे:",
  advantage:
    "लंबे समय का पैकेज लेने वाले हमारे किसी दूसरे शहर में भी एक और जगह ले सकते हैं, ताकि बिना अलग किराये के एक मौसम पहाड़ों में या नदी किनारे बिता सकें।",
  locateBar: "प्रॉपर्टी की जगह देखने के लिए दबाएँ",
};

/** A card's four photos: the same pictures as in English, described in Hindi. */
const photos = (
  code: string,
  town: string,
  views: readonly [string, string, string, string],
): Card["photos"] =>
  views.map((view, i) => ({
    src: `img/property/${code}${i + 1}.svg`,
    alt: `${town} की प्रॉपर्टी: ${view}`,
  }));

/** The properties page's cards, in Hindi, in the English order. */
export const PROPERTY_CARDS: Texts<typeof EN_PROPERTY_CARDS> = [
  {
    town: "गुरुग्राम",
    photos: photos("gg", "गुरुग्राम", [
      "सामने से रिहायशी टावर",
      "टावरों के बीच बगीचे का रास्ता",
      "सामान से सजा बैठक का कमरा",
      "दो बेड वाला बेडरूम",
    ]),
    description:
      "गेट वाली सोसाइटी में सामान से सजे एक और दो बेडरूम के फ़्लैट, लिफ़्ट, रैंप और सुंदर बगीचे के साथ। एक्सप्रेसवे और बड़े मल्टी-स्पेशियलिटी अस्पतालों के पास।",
  },
  {
    town: "हरिद्वार",
    photos: photos("hd", "हरिद्वार", [
      "नदी किनारे के कॉटेज",
      "सूरज निकलते समय नदी किनारे का बगीचा",
      "सामान से सजा बैठक का कमरा",
      "एक बेड वाला बेडरूम",
    ]),
    description:
      "नदी के पास एक शांत कैंपस में बरामदे वाले ग्राउंड फ़्लोर के कॉटेज। प्रार्थना हॉल, शाकाहारी खाने वाला डाइनिंग हॉल, और हर सुबह डॉक्टर मौजूद।",
  },
  {
    town: "देहरादून",
    photos: photos("dd", "देहरादून", [
      "पहाड़ों के सामने बने विला",
      "बगीचे की कुर्सियों वाला लॉन",
      "सामान से सजा बैठक का कमरा",
      "दो बेड वाला बेडरूम",
    ]),
    description:
      "पहाड़ों के नीचे विला और स्टूडियो फ़्लैट। लाइब्रेरी, एक्टिविटी रूम, हफ़्ते में दो बार फ़िज़ियोथेरेपी, और शहर के अस्पतालों तक आने-जाने की सुविधा।",
  },
];

/**
 * The enquiry number is repeated here as a value. The English module is imported for its types
 * alone, which are gone at run time, so a new number there does not reach this object by itself.
 */
export const PROPERTIES_PAGE: Texts<typeof EN_PROPERTIES_PAGE> = {
  heading: "सभी प्रॉपर्टी नीचे दी गई हैं",
  enquireBar: "पूछताछ के लिए दबाएँ",
  enquiryNumber: "9810000301",
};

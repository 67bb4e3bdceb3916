import type { EVENT_PROGRAMME as EN_EVENT_PROGRAMME } from "../../../shared/content/sunmeadow-event";
import type { Texts } from "../catalogue";

/**
 * The group trip, in Hindi, for the event screen only: the server names the trip in its
 * own words. Times are written as `Intl` writes them for hi-IN, the part of the day first.
 */
export const EVENT_PROGRAMME: Texts<typeof EN_EVENT_PROGRAMME> = {
  heading: "हरिद्वार ऋषिकेश यात्रा",
  intro:
    "साथी सदस्यों के साथ हरिद्वार और ऋषिकेश की दो दिन की यात्रा पर चलिए। हम सब 40 सीटों " +
    "वाली आरामदायक टूरिस्ट बस में साथ चलेंगे। रास्ते में बस रुकेगी, और मदद के लिए लोग " +
    "बस में साथ रहेंगे।",
  lead: "यात्रा का कार्यक्रम इस तरह है:",
  days: [
    {
      heading: "पहला दिन",
      entries: [
        { time: "सुबह 5:30", what: "नई दिल्ली से रवाना" },
        { time: "सुबह 6:00", what: "रास्ते में तय जगहों से सदस्यों को लेना" },
        { time: "सुबह 11:30", what: "हरिद्वार पहुँचना और होटल में चेक-इन" },
        { time: "दोपहर 12:30", what: "गंगा किनारे के घाटों पर जाना" },
        { time: "दोपहर 1:30", what: "होटल में दोपहर का खाना" },
        { time: "शाम 4:00", what: "मनसा देवी मंदिर में दर्शन" },
        { time: "शाम 6:30", what: "हर की पौड़ी पर गंगा आरती, फिर रात का खाना" },
      ],
    },
    {
      heading: "दूसरा दिन",
      entries: [
        { time: "सुबह 7:30", what: "नाश्ता और चेक-आउट" },
        { time: "सुबह 8:30", what: "ऋषिकेश के लिए रवाना" },
        { time: "सुबह 10:00", what: "लक्ष्मण झूला के पास के मंदिरों में दर्शन" },
        { time: "दोपहर 1:00", what: "ऋषिकेश में दोपहर का खाना" },
        { time: "दोपहर 2:30", what: "नई दिल्ली के लिए वापसी" },
        { time: "रात 8:30", what: "नई दिल्ली पहुँचना" },
      ],
    },
  ],
  closing: [
    "जो सदस्य आना चाहते हैं, अपने जीवनसाथी के साथ भी, वे कृपया नीचे अपनी सहमति दें।",
    "यात्रा के ख़र्च में आना-जाना, ठहरना और खाना शामिल है।",
  ],
};

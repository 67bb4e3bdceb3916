/**
 * The offline gazetteer of Delhi NCR: the places the change location screen offers while no
 * Maps API key is set, and the places the reference server's reverse geocoder answers from.
 * Written here from general knowledge of the region; each position is good to about a
 * kilometre, which is as close as a locality, a market or a station needs to be.
 *
 * Format, kept small for the wire: one place a line, `name|town|pin|lat|lng`, where `town`
 * indexes `PLACE_TOWNS`, `lat` and `lng` are thousandths of a degree counted from 28 N and
 * 77 E (so "-20" is 76.980 E), and a name may carry other names after "~" that are searched
 * but not shown. A line "#x" starts the places of kind x (see `PLACE_KINDS`).
 */

/** Town and state of each town index, as the address shows them. */
export const PLACE_TOWNS: readonly (readonly [town: string, state: string])[] = [
  ["New Delhi", "Delhi"],
  ["", "Delhi"],
  ["Gurugram", "Haryana"],
  ["Noida", "Uttar Pradesh"],
  ["Greater Noida", "Uttar Pradesh"],
  ["Ghaziabad", "Uttar Pradesh"],
  ["Faridabad", "Haryana"],
];

/** The kinds of place, and the word a metro station's name is shown with. */
export const PLACE_KINDS = {
  l: { kind: "locality", suffix: "" },
  m: { kind: "market", suffix: "" },
  h: { kind: "hospital", suffix: "" },
  s: { kind: "metro station", suffix: " Metro Station" },
  k: { kind: "landmark", suffix: "" },
} as const;

/**
 * A row belongs to the kind of the last "#" line above it, so moving it changes its kind.
 * "Manesar|2|122050|358|-61" is a locality in Gurugram, Haryana, at 28.358 N, 76.939 E. Town 1 has
 * no town name, only the state. Station rows leave out " Metro Station", which is the suffix of
 * kind `s`. A name is not a key: "Saket" is both a locality and a station, at different positions.
 * Names must not contain "|" or "~", and the text ends with a line break, so splitting it by lines
 * gives an empty last item.
 */
export const DELHI_PLACES = `#l
Connaught Place~CP|0|110001|631|217
Karol Bagh|0|110005|651|191
Lajpat Nagar|0|110024|568|243
Defence Colony|0|110024|573|232
South Extension|0|110049|569|220
Greater Kailash I~GK 1|0|110048|548|238
Greater Kailash II~GK 2|0|110048|536|243
Hauz Khas|0|110016|549|200
Green Park|0|110016|559|207
Saket|0|110017|525|207
Malviya Nagar|0|110017|536|209
Vasant Kunj|0|110070|520|158
Vasant Vihar|0|110057|560|161
R K Puram~Rama Krishna Puram|0|110022|566|177
Munirka|0|110067|555|172
Chanakyapuri|0|110021|596|188
Safdarjung Enclave|0|110029|564|193
Sarojini Nagar|0|110023|577|195
Kidwai Nagar|0|110023|574|209
Jangpura|0|110014|583|244
Nizamuddin East|0|110013|590|253
Lodhi Colony|0|110003|584|226
Golf Links|0|110003|600|230
Kalkaji|0|110019|540|259
Nehru Place|0|110019|549|252
Okhla Industrial Area|0|110020|523|280
Jamia Nagar|0|110025|562|283
Sarita Vihar|0|110076|531|290
Jasola Vihar|0|110025|544|295
Govindpuri|0|110019|535|264
Chittaranjan Park~CR Park|0|110019|538|248
Sheikh Sarai|0|110017|537|222
Mehrauli|0|110030|519|183
Chhatarpur|0|110074|499|176
Sainik Farm|0|110062|510|215
Sangam Vihar|0|110080|498|243
Badarpur|0|110044|503|303
Tughlakabad Extension|0|110019|508|265
Alaknanda|0|110019|529|252
East of Kailash|0|110065|559|247
Ashram|0|110014|572|259
New Friends Colony|0|110025|567|270
Shaheen Bagh|0|110025|545|296
Panchsheel Park|0|110017|542|216
Andrews Ganj|0|110049|564|228
Kotla Mubarakpur|0|110003|576|227
Amar Colony|0|110024|564|242
Jor Bagh|0|110003|588|216
Sundar Nagar|0|110003|602|242
Bhikaji Cama Place|0|110066|568|187
Moti Bagh|0|110021|581|173
Dhaula Kuan|0|110010|592|162
Delhi Cantonment|0|110010|597|137
Mahipalpur|0|110037|546|125
Aerocity|0|110037|550|120
Palam|0|110045|589|85
Dwarka|0|110075|592|46
Dwarka Sector 21|0|110077|552|58
Najafgarh|0|110043|609|-20
Janakpuri|0|110058|622|88
Uttam Nagar|0|110059|621|56
Vikaspuri|0|110018|638|72
Tilak Nagar|0|110018|637|95
Subhash Nagar|0|110027|640|105
Tagore Garden|0|110027|644|113
Rajouri Garden|0|110027|649|122
Hari Nagar|0|110064|628|108
Mayapuri|0|110064|633|127
Naraina Vihar|0|110028|627|141
Moti Nagar|0|110015|658|143
Kirti Nagar|0|110015|655|150
Shadipur|0|110008|651|157
Patel Nagar|0|110008|651|166
Rajendra Place|0|110008|642|178
Old Rajinder Nagar|0|110060|640|185
Paharganj|0|110055|644|212
Mandi House|0|110001|626|234
Pragati Maidan|0|110001|618|242
ITO~Income Tax Office|0|110002|628|241
Punjabi Bagh|0|110026|672|131
Paschim Vihar|0|110063|668|101
Nangloi|0|110041|682|65
Mundka|0|110041|683|30
Mangolpuri|0|110083|695|83
Pitampura|0|110034|703|132
Rohini|0|110085|736|113
Prashant Vihar|0|110085|719|138
Shalimar Bagh|0|110088|716|164
Ashok Vihar|0|110052|695|181
Wazirpur|0|110052|697|166
Azadpur|0|110033|707|180
Adarsh Nagar|0|110033|715|172
Jahangirpuri|0|110033|727|166
Model Town|0|110009|715|191
Mukherjee Nagar|0|110009|706|208
GTB Nagar~Guru Tegh Bahadur Nagar|0|110009|698|207
Kingsway Camp|0|110009|700|205
Timarpur|0|110054|705|223
Majnu ka Tilla|0|110054|702|228
Burari|0|110084|750|196
Alipur|0|110036|797|133
Narela|0|110040|853|92
Bawana|0|110039|800|33
Civil Lines|1|110054|681|225
Kamla Nagar|1|110007|682|205
Chandni Chowk|1|110006|651|230
Daryaganj|1|110002|644|240
Sadar Bazaar|1|110006|658|210
Kashmere Gate|1|110006|667|228
Shahdara|1|110032|673|289
Dilshad Garden|1|110095|680|320
Vivek Vihar|1|110095|672|316
Seelampur|1|110053|670|270
Welcome|1|110053|672|278
Yamuna Vihar|1|110053|700|275
Krishna Nagar|1|110051|656|280
Gandhi Nagar|1|110031|657|265
Geeta Colony|1|110031|655|270
Laxmi Nagar|0|110092|630|278
Shakarpur|0|110092|630|285
Preet Vihar|0|110092|641|295
Patparganj|0|110092|630|296
I P Extension~Indraprastha Extension|0|110092|629|310
Karkardooma|0|110092|649|304
Anand Vihar|0|110092|647|316
Mayur Vihar Phase 1|0|110091|608|294
Mayur Vihar Phase 2|0|110091|617|305
Mayur Vihar Phase 3|0|110096|609|336
Kalyanpuri|0|110091|616|317
Vasundhara Enclave|0|110096|600|311
DLF Phase 1|2|122002|474|99
DLF Phase 2|2|122002|488|90
DLF Phase 3|2|122002|493|93
DLF Phase 4|2|122009|467|83
DLF Phase 5|2|122009|446|101
Cyber City|2|122002|495|89
MG Road Gurugram~Mehrauli Gurgaon Road|2|122002|480|80
Golf Course Road|2|122002|452|99
Sohna Road|2|122018|415|45
Sector 14 Gurugram|2|122001|470|47
Sector 29 Gurugram|2|122001|468|64
Sector 56 Gurugram|2|122011|423|101
Udyog Vihar|2|122015|500|84
Palam Vihar|2|122017|505|38
Sushant Lok|2|122009|464|75
South City|2|122001|455|62
Nirvana Country|2|122018|412|64
Old Gurugram~Old Gurgaon|2|122001|462|30
Manesar|2|122050|358|-61
Sector 18 Noida|3|201301|570|323
Sector 15 Noida|3|201301|585|311
Sector 50 Noida|3|201301|573|362
Sector 62 Noida|3|201309|626|365
Sector 63 Noida|3|201301|622|380
Sector 76 Noida|3|201301|566|383
Sector 137 Noida|3|201305|509|408
Noida City Centre~Sector 32 Noida|3|201301|575|356
Pari Chowk|4|201310|466|513
Greater Noida West~Gaur City|4|201318|603|430
Indirapuram|5|201014|638|370
Vaishali|5|201010|645|340
Kaushambi|5|201010|644|325
Vasundhara|5|201012|660|366
Raj Nagar|5|201002|685|444
Raj Nagar Extension|5|201017|701|428
Kavi Nagar|5|201002|673|453
Ghaziabad|5|201001|669|454
Crossings Republik|5|201016|627|440
Sahibabad|5|201005|680|352
Mohan Nagar|5|201007|677|385
NIT Faridabad~New Industrial Township|6|121001|389|299
Sector 15 Faridabad|6|121007|398|324
Old Faridabad|6|121002|412|313
Ballabgarh|6|121004|341|326
#m
Sarojini Nagar Market|0|110023|577|199
Lajpat Nagar Central Market|0|110024|568|242
Khan Market|0|110003|600|227
Karol Bagh Market~Ajmal Khan Road|0|110005|650|190
Gaffar Market|0|110005|653|190
Janpath Market|0|110001|626|219
Palika Bazaar|0|110001|633|219
Dilli Haat INA|0|110023|573|208
Dilli Haat Pitampura|0|110034|695|140
INA Market|0|110023|575|210
Green Park Market|0|110016|559|206
Hauz Khas Village|0|110016|554|194
Shahpur Jat|0|110049|550|217
Defence Colony Market|0|110024|574|232
GK M Block Market~Greater Kailash M Block|0|110048|549|234
South Extension Market|0|110049|570|221
CR Park Market~Chittaranjan Park Market|0|110019|539|247
Malviya Nagar Market|0|110017|536|210
Basant Lok Market~Vasant Vihar Market|0|110057|559|163
Nehru Place Market|0|110019|549|252
Select Citywalk|0|110017|529|219
DLF Avenue Saket|0|110017|528|218
DLF Promenade|0|110070|543|156
Ambience Mall Vasant Kunj|0|110070|541|155
Pacific Mall Tagore Garden|0|110027|643|107
Rajouri Garden Market|0|110027|648|123
Janakpuri District Centre|0|110058|629|81
Netaji Subhash Place|0|110034|696|152
Kamla Nagar Market|1|110007|681|205
Khari Baoli|1|110006|656|221
Chawri Bazar|1|110006|649|226
Azadpur Mandi|0|110033|712|178
Paharganj Main Bazaar|0|110055|642|211
Vegas Mall Dwarka|0|110075|602|46
Ambience Mall Gurugram|2|122002|505|96
Galleria Market|2|122009|469|83
Atta Market~Sector 18 Market|3|201301|571|323
DLF Mall of India|3|201301|567|321
The Great India Place|3|201301|568|326
#h
All India Institute of Medical Sciences~AIIMS|0|110029|567|210
Safdarjung Hospital|0|110029|568|205
Ram Manohar Lohia Hospital~RML|0|110001|626|200
Lok Nayak Hospital~LNJP|0|110002|639|238
G B Pant Hospital~Govind Ballabh Pant|0|110002|638|236
Lady Hardinge Medical College|0|110001|633|207
Sir Ganga Ram Hospital|0|110060|638|189
BLK Max Super Speciality Hospital|0|110005|644|180
Max Super Speciality Hospital Saket|0|110017|528|212
Max Super Speciality Hospital Patparganj|0|110092|631|305
Max Super Speciality Hospital Shalimar Bagh|0|110088|719|163
Fortis Escorts Heart Institute|0|110025|561|273
Fortis Hospital Vasant Kunj|0|110070|521|158
Fortis Hospital Shalimar Bagh|0|110088|716|158
Indraprastha Apollo Hospital|0|110076|541|283
Holy Family Hospital|0|110025|562|277
Moolchand Hospital|0|110024|564|235
Sitaram Bhartia Institute|0|110016|547|198
Batra Hospital|0|110062|514|242
Dharamshila Narayana Hospital|0|110096|600|311
Rajiv Gandhi Cancer Institute|0|110085|711|112
Dr Baba Saheb Ambedkar Hospital|0|110085|718|116
Deen Dayal Upadhyay Hospital|0|110064|628|109
Guru Teg Bahadur Hospital~GTB Hospital|1|110095|686|310
Hindu Rao Hospital|1|110007|674|213
St Stephen's Hospital|1|110054|665|214
Sant Parmanand Hospital|1|110054|680|226
Sanjay Gandhi Memorial Hospital|0|110083|697|82
Medanta The Medicity|2|122001|439|41
Fortis Memorial Research Institute|2|122002|459|72
Artemis Hospital|2|122001|431|72
Fortis Hospital Noida|3|201301|618|372
Max Super Speciality Hospital Vaishali|5|201012|646|338
#s
Samaypur Badli|0|110042|745|138
Jahangirpuri|0|110033|726|163
Adarsh Nagar|0|110033|717|170
Azadpur|0|110033|708|180
Model Town|0|110009|703|194
GTB Nagar|0|110009|698|207
Vishwavidyalaya~Delhi University|1|110007|695|215
Vidhan Sabha|1|110054|688|222
Civil Lines|1|110054|677|225
Kashmere Gate|1|110006|668|228
Chandni Chowk|1|110006|658|230
Chawri Bazar|1|110006|649|226
New Delhi|0|110055|643|222
Rajiv Chowk~Connaught Place|0|110001|633|220
Patel Chowk|0|110001|623|214
Central Secretariat|0|110001|615|212
Udyog Bhawan|0|110011|611|212
Lok Kalyan Marg|0|110011|597|211
Jor Bagh|0|110003|587|212
INA|0|110023|575|209
AIIMS|0|110029|568|208
Green Park|0|110016|559|207
Hauz Khas|0|110016|543|207
Malviya Nagar|0|110017|529|206
Saket|0|110017|521|201
Qutab Minar|0|110030|513|186
Chhattarpur|0|110074|507|175
Sultanpur|0|110030|499|161
Ghitorni|0|110030|494|149
Arjan Garh|0|110047|481|126
Guru Dronacharya|2|122002|482|102
Sikanderpur|2|122002|481|93
MG Road|2|122002|480|80
IFFCO Chowk|2|122001|472|72
Millennium City Centre Gurugram|2|122001|459|73
Dwarka Sector 21|0|110077|552|58
Dwarka Mor|0|110059|619|33
Uttam Nagar East|0|110059|625|65
Janakpuri West|0|110058|630|78
Janakpuri East|0|110058|633|86
Tilak Nagar|0|110018|637|97
Subhash Nagar|0|110027|640|105
Tagore Garden|0|110027|644|113
Rajouri Garden|0|110027|649|123
Ramesh Nagar|0|110015|653|131
Moti Nagar|0|110015|658|143
Kirti Nagar|0|110015|656|151
Shadipur|0|110008|652|158
Patel Nagar|0|110008|645|169
Rajendra Place|0|110008|643|178
Karol Bagh|0|110005|644|189
Jhandewalan|0|110055|644|200
Ramakrishna Ashram Marg|0|110001|639|208
Barakhamba Road|0|110001|630|225
Mandi House|0|110001|626|234
Supreme Court~Pragati Maidan|0|110001|623|243
Indraprastha|0|110002|620|250
Yamuna Bank|0|110092|623|268
Akshardham|0|110092|618|279
Mayur Vihar Phase 1|0|110091|604|289
Mayur Vihar Extension|0|110091|594|295
New Ashok Nagar|0|110096|589|302
Noida Sector 15|3|201301|585|311
Noida Sector 16|3|201301|578|318
Noida Sector 18|3|201301|571|326
Botanical Garden|3|201303|564|334
Golf Course Noida|3|201301|567|346
Noida City Centre|3|201301|575|356
Laxmi Nagar|0|110092|631|277
Nirman Vihar|0|110092|637|287
Preet Vihar|0|110092|642|295
Karkarduma|0|110092|649|306
Anand Vihar ISBT|0|110092|650|315
Kaushambi|5|201010|646|325
Vaishali|5|201010|650|340
Delhi Gate|1|110002|640|241
ITO|0|110002|628|241
Janpath|0|110001|625|219
Khan Market|0|110003|603|228
Jawaharlal Nehru Stadium|0|110003|590|234
Jangpura|0|110014|585|238
Lajpat Nagar|0|110024|571|237
Moolchand|0|110024|564|234
Kailash Colony|0|110048|555|242
Nehru Place|0|110019|551|252
Kalkaji Mandir|0|110019|550|259
Govind Puri|0|110019|544|264
Harkesh Nagar Okhla|0|110020|543|271
Jasola Apollo|0|110076|538|283
Sarita Vihar|0|110076|529|288
Mohan Estate|0|110044|520|295
Tughlakabad|0|110044|502|299
Badarpur Border|0|110044|494|303
Old Faridabad|6|121002|411|312
Dilshad Garden|1|110095|676|321
Shahdara|1|110032|674|289
Welcome|1|110053|672|278
Seelampur|1|110053|670|267
Shastri Park|1|110053|668|250
Tis Hazari|1|110054|667|217
Pul Bangash|1|110006|666|207
Pratap Nagar|1|110007|667|199
Shastri Nagar|1|110052|670|182
Inderlok|0|110035|673|170
Kanhaiya Nagar|0|110035|682|164
Keshav Puram|0|110035|689|162
Netaji Subhash Place|0|110034|696|153
Kohat Enclave|0|110034|698|140
Pitampura|0|110034|703|132
Rohini East|0|110085|707|126
Rohini West|0|110085|715|116
Rithala|0|110085|721|107
Dabri Mor|0|110045|616|86
Munirka|0|110067|557|174
Panchsheel Park|0|110017|543|218
Chirag Delhi|0|110017|537|229
Jamia Millia Islamia|0|110025|561|281
South Extension|0|110049|568|221
Sarojini Nagar|0|110023|576|197
Bhikaji Cama Place|0|110066|567|187
Aerocity|0|110037|549|121
IGI Airport~Terminal 3|0|110037|556|87
#k
India Gate|0|110001|613|230
Red Fort~Lal Qila|1|110006|656|241
Qutub Minar|0|110030|525|186
Lotus Temple|0|110019|554|259
Humayun's Tomb|0|110013|593|251
Akshardham Temple|0|110092|613|277
Jama Masjid|1|110006|651|233
Rashtrapati Bhavan|0|110004|614|199
Parliament House~Sansad Bhavan|0|110001|617|208
Jantar Mantar|0|110001|627|217
Gurudwara Bangla Sahib|0|110001|626|209
Raj Ghat|1|110006|641|250
Lodhi Garden|0|110003|593|220
Purana Qila~Old Fort|0|110001|610|244
Safdarjung's Tomb|0|110003|589|211
Hazrat Nizamuddin Dargah|0|110013|591|242
ISKCON Temple|0|110065|557|243
Chhatarpur Mandir|0|110074|501|179
Kalkaji Mandir|0|110019|550|260
Birla Mandir~Laxminarayan Temple|0|110001|633|199
Jawaharlal Nehru Stadium|0|110003|583|234
Major Dhyan Chand National Stadium|0|110001|613|238
Arun Jaitley Stadium~Feroz Shah Kotla|0|110002|638|243
Indira Gandhi Indoor Stadium|0|110002|634|247
Talkatora Stadium|0|110001|623|198
Siri Fort Auditorium|0|110049|550|222
Indira Gandhi International Airport Terminal 3|0|110037|556|100
Indira Gandhi International Airport Terminal 1|0|110037|560|118
New Delhi Railway Station|0|110055|643|219
Old Delhi Railway Station|1|110006|661|228
Hazrat Nizamuddin Railway Station|0|110013|588|254
Anand Vihar Railway Terminal|0|110092|651|316
Kashmere Gate ISBT~Inter State Bus Terminal|1|110006|668|229
Sarai Kale Khan ISBT|0|110013|589|257
Delhi University North Campus|1|110007|688|210
Jawaharlal Nehru University~JNU|0|110067|540|166
IIT Delhi~Indian Institute of Technology|0|110016|545|192
Jamia Millia Islamia University|0|110025|561|280
Garden of Five Senses|0|110030|513|198
Nehru Planetarium~Teen Murti Bhavan|0|110011|602|199
National Museum|0|110011|612|219
National Zoological Park~Delhi Zoo|0|110003|603|246
Tughlakabad Fort|0|110044|513|262
Agrasen ki Baoli|0|110001|626|225
Supreme Court of India|0|110001|622|240
Delhi High Court|0|110003|604|236
Tis Hazari Court|1|110054|666|215
Surajkund|6|121009|485|284
Kingdom of Dreams|2|122001|468|68
Cyber Hub|2|122002|495|88
`;

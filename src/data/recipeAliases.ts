/**
 * The names people use for the library's main ingredients and dishes, one group per line:
 * English, Hindi and Bengali typed in Latin letters (with their common spellings), Devanagari
 * and Bengali script. A recipe belongs to a group when its English title holds one of the
 * group's Latin names as whole words; a search for any name of the group then finds it, so
 * "karela", "करेला", "উচ্ছে" and "bitter gourd" find the same recipes whatever language the
 * app is shown in.
 *
 * A name that would mean two things stays with the one the library means: Latin "badam" is
 * the almond (as in Hindi), Bengali বাদাম the peanut.
 */
const TABLE = `
karela | karele | karla | kerela | bitter gourd | bittergourd | bitter melon | korola | karola | uchhe | ucche | uchche | uchchhe | ucchhe | करेला | करेले | करैला | করলা | উচ্ছে | উচ্ছা
palak | paalak | spinach | palong | palang | paalong | पालक | পালং | পালং শাক
bhindi | bhindee | okra | lady finger | ladyfinger | ladies finger | dheros | dherosh | dharosh | भिंडी | ভেন্ডি | ঢেঁড়স
dal | daal | dhal | dhaal | lentil | lentils | दाल | ডাল
moong | mung | mug | moog | मूंग | মুগ
masoor | masur | red lentil | मसूर | মসুর
chana | channa | chickpea | chickpeas | chole | chola | cholar | चना | छोले | ছোলা
methi | methee | fenugreek | मेथी | মেথি
poha | pohe | flattened rice | beaten rice | chivda | chira | chire | chinde | पोहा | पोहे | চিঁড়ে | চিড়া
paratha | parantha | parotha | porota | parota | पराठा | परांठा | পরোটা
roti | chapati | chapatti | phulka | ruti | रोटी | चपाती | রুটি
khichdi | khichri | khichadi | kichdi | khichuri | khichudi | खिचड़ी | খিচুড়ি
sabzi | sabji | subzi | subji | sabjee | torkari | tarkari | सब्ज़ी | सब्जी | তরকারি | সবজি
chilla | cheela | chila | pudla | puda | चीला | चिल्ला | চিলা
barley | jau | jow | jav | joab | जौ | যব
drumstick | drumsticks | moringa | sahjan | sahjana | sajna | sajne | sojne | shojne | munga | murungai | सहजन | मुनगा | সজনে | সজিনা
sambar | sambhar | सांभर | साम्बर | সম্বর
paneer | panir | cottage cheese | पनीर | পনির
flaxseed | flax | alsi | alasi | linseed | tisi | teesi | अलसी | तीसी | তিসি
amla | aamla | awla | aonla | amlaki | amloki | gooseberry | indian gooseberry | आंवला | आँवला | আমলকী | আমলা
murabba | morabba | मुरब्बा | মোরব্বা
oats | oat | ओट्स | ওটস
garlic | lahsun | lehsun | lasun | rasun | roshun | lasoon | लहसुन | রসুন
raita | raitha | रायता | রায়তা
turmeric | haldi | holud | halud | haridra | हल्दी | হলুদ
milk | doodh | dudh | दूध | দুধ
beetroot | beet | chukandar | chukander | चुकंदर | বিট
poriyal | पोरियल | পোরিয়াল
walnut | walnuts | akhrot | akhrote | अखरोट | আখরোট
pomegranate | anar | anaar | dalim | bedana | अनार | ডালিম | বেদানা
sabudana | saboodana | sago | tapioca | sabu | साबूदाना | साबूदाने | সাবুদানা | সাগু
bajra | bajri | pearl millet | bajre | बाजरा | बाजरे | বাজরা
sarson | sarso | mustard | sorse | shorshe | sorshe | सरसों | সর্ষে
saag | sag | shaak | shak | greens | साग | শাক
kokum | kokam | कोकम | কোকম
sherbet | sharbat | sherbat | shorbot | sorbot | शरबत | শরবত
ragi | nachni | nachani | finger millet | mandua | रागी | नाचनी | রাগি | নাচনি
dosa | dosai | dose | डोसा | দোসা
sattu | chhatu | chatu | सत्तू | ছাতু
sprouts | sprouted | sprout | ankurit | ankurito | अंकुरित | অঙ্কুরিত
chaat | chat | चाट | চাট
jowar | juar | jwar | sorghum | ज्वार | জোয়ার
upma | uppittu | उपमा | উপমা
cucumber | kheera | khira | shasha | sasha | shosha | खीरा | खीरे | শসা
soup | shorba | सूप | স্যুপ
lauki | loki | ghiya | dudhi | bottle gourd | lau | लौकी | লাউ
kofta | kofte | कोफ्ता | কোফতা
porridge | জাউ
daliya | dalia | dalya | broken wheat | दलिया | দালিয়া | ডালিয়া
buttermilk | chaas | chhach | chhachh | mattha | ghol | छाछ | मट्ठा | ঘোল
kadhi | kadi | karhi | कढ़ी | কড়ি
jeera | jira | zeera | cumin | jire | जीरा | জিরে | জিরা
ajwain | ajvain | ajowan | carom | joan | jowan | अजवाइन | জোয়ান
hing | heeng | asafoetida | हींग | হিং
mint | spearmint | pudina | podina | पुदीना | पुदीने | পুদিনা
coriander | dhania | dhaniya | dhone | dhoney | dhane | धनिया | ধনে
tulsi | tulasi | holy basil | basil | तुलसी | তুলসী
neem | nim | नीम | নিম
curry leaf | curry leaves | kadi patta | kadhi patta | kari patta | karipata | कढ़ी पत्ता | করিপাতা | কারিপাতা
aloe vera | aloe | ghritkumari | ghrit kumari | एलोवेरा | ঘৃতকুমারী | অ্যালোভেরা
giloy | guduchi | gulancha | gulanch | गिलोय | গুলঞ্চ
ashwagandha | ashvagandha | asgandh | अश्वगंधा | অশ্বগন্ধা
chutney | chatni | chutni | chatney | चटनी | চাটনি
ladoo | laddoo | laddu | ladu | naru | naaru | लड्डू | নাড়ু | লাড্ডু
halwa | halva | halua | haluya | हलवा | হালুয়া
kheer | khir | payesh | payes | payasam | खीर | পায়েস
lassi | लस्सी | লস্যি
saffron | kesar | keshar | zafran | jafran | केसर | জাফরান | কেশর
cinnamon | dalchini | darchini | दालचीनी | দারচিনি
pepper | kali mirch | golmarich | golmorich | काली मिर्च | গোলমরিচ
makhana | makhane | fox nut | foxnut | lotus seed | phool makhana | मखाना | मखाने | মাখনা
chikki | chikky | चिक्की | চিক্কি
idli | idly | इडली | ইডলি
triphala | त्रिफला | ত্রিফলা
kadha | kaadha | kwath | decoction | pachan | kara | काढ़ा | পাঁচন | কাড়া
mulethi | mulathi | liquorice | licorice | jethimadh | yashtimadhu | मुलेठी | যষ্টিমধু
gond | gondh | edible gum | गोंद | গঁদ
egg | eggs | anda | ande | dim | अंडा | अंडे | ডিম
soy | soya | soyabean | soybean | soya chunks | सोया | সয়াবিন
psyllium | isabgol | isabgul | isubgol | ispaghula | ईसबगोल | इसबगोल | ইসবগুল
quinoa | kinoa | क्विनोआ | কিনোয়া
millet | millets | mota anaj | मिलेट | মিলেট
apple | seb | saib | apel | सेब | আপেল
pineapple | ananas | anaras | अनानास | আনারস
watermelon | tarbooj | tarbuj | tarbuz | tormuj | तरबूज | तरबूज़ | তরমুজ
wheatgrass | wheat grass | jaware | jawara | ज्वारे | হুইটগ্রাস
jamun | jam | जामुन | জাম
thandai | ठंडाई | ঠান্ডাই
banana stem | thor | thod | kele ka tana | থোড়
banana | kela | kola | केला | केले | কলা
ghee | ghi | घी | ঘি
rasam | saaru | रसम | রসম
honey | shahad | shehad | madhu | modhu | शहद | মধু
lemon | nimbu | nimboo | lebu | नींबू | নিম্বু | লেবু
jaggery | gur | gud | गुड़ | গুড়
sesame | til | teel | तिल | তিল
peanut | peanuts | moongfali | mungfali | groundnut | chinabadam | china badam | मूंगफली | চিনাবাদাম | বাদাম
almond | almonds | badam | बादाम | কাঠবাদাম
date | dates | khajur | khajoor | khejur | खजूर | খেজুর
papaya | papita | papeeta | pepe | pepey | पपीता | पपीते | পেঁপে
mango | aam | आम | আম
carrot | carrots | gajar | gajor | गाजर | গাজর
tomato | tamatar | tamater | tometo | टमाटर | টমেটো
cauliflower | gobi | gobhi | phool gobi | phulkopi | fulkopi | cruciferous | गोभी | ফুলকপি | কপি
sweet potato | shakarkand | shakarkandi | ranga alu | rangalu | शकरकंद | রাঙা আলু
pumpkin | kaddu | kumro | kumra | kumdo | कद्दू | কুমড়ো
ash gourd | petha | chalkumro | chalkumra | पेठा | पेठे | চালকুমড়ো
curd | dahi | doi | yogurt | yoghurt | दही | দই
coconut | nariyal | narial | narkel | narikel | dab | daab | नारियल | নারকেল | ডাব
ginger | adrak | ada | aada | अदरक | আদা
tea | chai | cha | चाय | চা
water | pani | paani | jal | jol | पानी | জল
juice | ras | rosh | जूस | रस | রস
rice | chawal | chaval | bhat | bhaat | चावल | ভাত
curry | kari | करी | কারি
vada | wada | vadai | bada | bara | वड़ा | বড়া
marigold | genda | gende | ganda | गेंदा | গাঁদা
tikki | tikia | tikiya | cutlet | टिक्की | টিক্কি
corn | makka | makai | bhutta | मक्का | ভুট্টা
coffee | kaapi | kafi | कॉफ़ी | কফি
smoothie | smoothy | स्मूदी | স্মুদি
salad | salaad | सलाद | স্যালাড | সালাদ
tadka | tarka | tadaka | तड़का | তড়কা
dry fruit | dry fruits | mewa | meva | मेवा | মেওয়া
sunflower | surajmukhi | suryamukhi | सूरजमुखी | সূর্যমুখী
vinegar | sirka | सिरका | ভিনিগার
chyawanprash | chyavanprash | chyawanprakash | च्यवनप्राश | চ্যবনপ্রাশ
centella | gotu kola | thankuni | mandukaparni | मंडूकपर्णी | থানকুনি
bhumyamalaki | bhui amla | bhumi amla | bhuiamla | भुई आंवला | ভুঁই আমলা
bhringraj | bhringaraj | keshraj | भृंगराज | কেশরাজ | ভৃঙ্গরাজ
shatavari | shatmuli | शतावरी | শতমূলী
arjuna | arjun | अर्जुन | অর্জুন
brahmi | ब्राह्मी | ব্রাহ্মী
`;

/** Each group's names as written in the table. */
export const RECIPE_ALIAS_GROUPS: readonly (readonly string[])[] = Object.freeze(
  TABLE.split("\n")
    .map((line) => line.trim())
    .filter((line) => line !== "")
    .map((line) => Object.freeze(line.split("|").map((name) => name.trim()))),
);

import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { SnAppBar } from '../../widgets/sn_app_bar';

// Shown in Amharic in both languages of the app, word for word.
const paragraphs = [
  'ከሙሉ የመጽሐፍ ትረካዎች በተጨማሪ ፤ በ 20 ደቂቃዎች ብቻ እንዴት ራሳችንን ማሳደግ፣ አስተሳሰባችንን መለወጥ እንዲሁም ስኬታማ መሆን የሚያስችሉንን የተለያዩ መንግዶች የሚያስተምሩንን በአለምአቀፍ ደረጃ ተወዳጅነትን ያተረፋ መጽሐፍትን ዋና ሃሳባቸውን ጨምቀን እንዲሁም አሳጥረን በትረካ መልክ ፤ ሶኔሎ አፕ ላይ ሚቮራ በሚባለው አዲስ የመጽሃፍ መደብ ስር አቅርበንላችኋል። ',
  'ውድ ጊዜያችሁን እንዲያማክል ታስቦ የቀረቡት የ ሚቮራ መጽሐፍ ትረካዎች፤  ከ20 ደቂቃ እስክ 1 ሰአት ባለ ጊዜ ብቻ የመጽሃፍቱን ዋና ሃሳብ እንድንቀስም ያስችሉናል። ስለዚህ እባክዎን ለመጽሐፍ ትረካዎቹን ግዢ ስፈጽሙ ሙሉ የመጽሐፍ ትረካዎችን ሳይሆን የተጨመቀ ሃሳብ ያዘሉ የመጽሐፍ ትረካዎችን እንደሚያገኙ ሊገነዘቡ ይገባል።',
  'ሶኔሎ ዝግጅት ክፍል',
];

/** What the branded category of condensed audiobooks is; the page scrolls when the text is longer than the screen. */
export function MivoraDescriptionPage() {
  return (
    <>
      <SnAppBar automaticallyImplyLeading showSearch={false} />
      <Box component="main" lang="am" sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        {paragraphs.map((text) => (
          <Typography key={text} sx={{ whiteSpace: 'pre-wrap' }}>
            {text}
          </Typography>
        ))}
      </Box>
    </>
  );
}

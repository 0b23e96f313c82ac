import { documentDbContract } from '../document_db.contract';
import { LocalDocumentDb } from './local_document_db';

documentDbContract('The embedded', async () => new LocalDocumentDb());

import type { LocalDocumentDb } from '../local_document_db';
import { demoCatalogDocuments } from './demo_documents';

/** Puts the demo catalog in place; what users wrote is restored over it afterwards. */
export function seedDemoCatalog(db: LocalDocumentDb): void {
  for (const { path, data } of demoCatalogDocuments()) db.seed(path, data);
}

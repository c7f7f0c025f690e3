// Which attachments the app opens: the one allow-list of document types, shared by the pages that offer
// attachments and by the platform that downloads them (which types every file from it).
export { DOCUMENT_TYPES, documentType, type DocumentExtension, type DocumentType } from '@/platform/fileTypes';

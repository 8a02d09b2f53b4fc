export { csvExportFiles, type CsvExportFile } from './diaryCsv';
export { csvArchiveName, makeCsvArchive, saveCsvExport } from './csvZip';

/** Offers `text` to the browser's download as a UTF-8 CSV file named `fileName`. */
export function saveCsvFile(fileName: string, text: string): void {
  const url = URL.createObjectURL(new Blob([text], { type: "text/csv;charset=utf-8" }));
  const link = document.createElement("a");
  link.href = url;
  link.download = fileName;
  document.body.append(link);
  link.click();
  link.remove();
  // The download has taken the file by the time the click returns.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}
